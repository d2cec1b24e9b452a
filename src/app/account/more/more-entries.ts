/** The More screen's list: which account entries a visitor and a logged-in customer see, in order. */

export type MoreAction = 'reviews' | 'signup' | 'resetKey' | 'share_app' | 'faq' | 'terms';

export interface MoreEntry {
  /** Catalogue key of the entry's text. */
  label: string;
  icon: string;
  action: MoreAction;
}

const ENTRIES: readonly (MoreEntry & { shown: 'always' | 'loggedIn' | 'visitor' })[] = [
  { label: 'lang.winning', icon: 'list', action: 'reviews', shown: 'always' },
  { label: 'lang.sign_up', icon: 'people', action: 'signup', shown: 'visitor' },
  { label: 'lang.change_password', icon: 'key', action: 'resetKey', shown: 'loggedIn' },
  { label: 'lang.share', icon: 'share', action: 'share_app', shown: 'always' },
  { label: 'lang.faq', icon: 'help-circle', action: 'faq', shown: 'always' },
  { label: 'lang.terms', icon: 'newspaper-outline', action: 'terms', shown: 'always' },
];

export function moreEntries(isLogin: boolean): MoreEntry[] {
  return ENTRIES.filter(({ shown }) => shown === 'always' || shown === (isLogin ? 'loggedIn' : 'visitor')).map(
    ({ label, icon, action }) => ({ label, icon, action }),
  );
}

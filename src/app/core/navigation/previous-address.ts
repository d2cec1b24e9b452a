/**
 * Where the back control leads from an address: the lottery tab from a one-segment address, the end
 * of the app on the lottery tab, otherwise the address with its last segment removed.
 */
export type BackStep = { kind: 'open'; url: string } | { kind: 'exit' } | { kind: 'back'; url: string };

const ONE_SEGMENT = /^\/[A-Za-z0-9.-]*$/;
const LAST_SEGMENT = /\/[A-Za-z0-9.-]*$/;

export function previousAddress(address: string): BackStep {
  if (ONE_SEGMENT.test(address)) return { kind: 'open', url: '/tabs/lotto' };
  if (address === '/tabs/lotto') return { kind: 'exit' };
  return { kind: 'back', url: address.replace(LAST_SEGMENT, '') };
}

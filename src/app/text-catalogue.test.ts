/*
 * Pins the French catalogue from two sides: the wording of the texts on screen, and the complete
 * set of keys. A new key has to be entered in one of the two lists below, or the second test
 * fails.
 */
import { describe, expect, it } from 'vitest';

import catalogue from '../assets/i18n/fr.json';

// The catalogue texts that the screens show, exactly as the customer must read them.
const SHOWN: Record<string, string> = {
  sign_in: 'Connexion',
  sign_out: 'Déconnexion',
  password: 'PIN',
  login: 'Se connecter',
  sign_up: "S'enregistrer",
  forgot_password: 'Appellez au {{phones}} si vous avez oublié le PIN',
  play: 'Créer Ticket',
  past_lottery: 'Tirages précédent',
  more: 'Plus',
  terms: "Termes et conditions d'utilisation",
  winning: 'Historique Jeu',
  faq: 'FAQ',
  phone_number: 'Téléphone',
  change_password: 'Changer PIN',
  my_games: 'Historique Jeu',
  share: 'Inviter vos amis',
  invitation_code: "Code d'invitation",
  incorrect_login: '{{phone}} ou {{password}} incorrects',
};

// Keys that are in the catalogue without any screen showing them.
const UNUSED = [
  'e_wallet_validation',
  'enter_pin',
  'validate',
  'page_game_title',
  'lotto_type',
  'option_list',
  'montant',
  'bull_number',
  'username',
  'create_account',
  'lotto_details',
  'playWlotto',
  'new_lottery',
  'lotto_not_found',
  'wallet',
  'tchala',
  'help',
  'lotto_list',
  'reset_password',
  'already_registered',
  'profil',
];

describe('text catalogue', () => {
  // Extra keys pass here, since the match is partial; the next test catches them.
  it('holds every text the screens show, word for word', () => {
    expect(catalogue.lang).toMatchObject(SHOWN);
  });

  // Both sides are sorted, so the order in the JSON does not matter. The lists give 18 + 21 = 39
  // keys; a key put in both would be expected twice and fail.
  it('holds exactly the known keys under "lang"', () => {
    expect(Object.keys(catalogue).sort()).toEqual(['lang']);
    expect(Object.keys(catalogue.lang).sort()).toEqual([...Object.keys(SHOWN), ...UNUSED].sort());
  });
});

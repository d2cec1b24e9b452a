/*
 * Maps the account addresses to their screens and window titles. The components are imported
 * directly, so they load together with this table. No route here has a guard; the change-PIN
 * screen checks the session in its own constructor.
 */
import type { Routes } from '@angular/router';

import { screenTitle } from '../core/navigation/screen-title';
import { ChangepasswordPage } from './changepassword/changepassword.page';
import { LoginPage } from './login/login.page';
import { MorePage } from './more/more.page';
import { ProfilePage } from './profile/profile.page';
import { SignupPage } from './signup/signup.page';

export const accountRoutes: Routes = [
  { path: 'more', title: screenTitle('Plus'), component: MorePage },
  { path: 'login', title: screenTitle('Connexion'), component: LoginPage },
  { path: 'changepassword', title: screenTitle('Changer PIN'), component: ChangepasswordPage },
  { path: 'profile', title: screenTitle('Profile'), component: ProfilePage },
  { path: 'signup', title: screenTitle("S'enregistrer"), component: SignupPage },
];

// The operator's site pages that the app links to: help ("info"), terms ("policy") and the
// download page of shared invitations ("dl").
import type { FastifyInstance } from 'fastify';
import { PAGE_POLICY, htmlPage } from './html-page';

/**
 * Each key becomes the address of its page, so `info` is served at `/info`, and renaming a key
 * breaks the links to it. The bodies are finished HTML: an apostrophe or accent can stand as it
 * is, but a literal `<` or `&` has to be written as an entity.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  info: {
    title: 'FAQ Korvi-Lotto',
    body: `<h1>Questions fréquentes</h1>
<h2>Comment jouer ?</h2><p>Choisissez une loterie, créez un ticket avec vos boules (borlette, mariage, lotto 3, 4, 5 ou 6), puis touchez « Jouer ». La mise est prise sur votre portmo.</p>
<h2>Comment alimenter mon portmo ?</h2><p>Dans l'onglet Portmo, touchez « Transaction » puis faites un dépôt avec MonCash.</p>
<h2>Comment retirer mes gains ?</h2><p>Vers MonCash depuis l'application, ou en espèces chez un agent affilié avec le code d'accès de votre retrait.</p>
<h2>Besoin d'aide ?</h2><p>Appelez le service client Korvi-Lotto.</p>`,
  },
  policy: {
    title: "Termes et conditions d'utilisation",
    body: `<h1>Termes et conditions d'utilisation</h1>
<p>Le jeu est réservé aux personnes majeures. Chaque ticket enregistré est définitif ; les résultats officiels des tirages font foi.</p>
<p>Votre PIN est personnel : Korvi-Lotto ne vous le demandera jamais. Les gains sont crédités sur votre portmo après le tirage.</p>
<p>Jouez de façon responsable.</p>`,
  },
  dl: {
    title: 'Télécharger Korvi-Lotto',
    body: `<h1>Korvi-Lotto</h1><p>Jouez à la borlette et au lotto depuis votre téléphone, suivez les tirages et gérez votre portmo.</p>
<p>Téléchargez l'application sur votre boutique d'applications et inscrivez-vous avec le code d'invitation reçu.</p>`,
  },
};

/**
 * Registers one GET route per entry of `PAGES`, so a new page needs only a new entry there. No
 * status is set, which leaves Fastify's default of 200.
 */
export function registerSitePages(app: FastifyInstance): void {
  for (const [path, page] of Object.entries(PAGES)) {
    // `path` and `page` are bound afresh in each round of the loop, so each handler keeps its own
    // page.
    app.get(`/${path}`, (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', PAGE_POLICY)
        .send(htmlPage(page.title, page.body)),
    );
  }
}

import type { DocumentData } from 'firebase/firestore';

import { tutorialPictureUrls } from '@/constants/config';

/** One page of the tutorial, a document of `tutorial_steps`. Texts are HTML. */
export type TutorialStep = {
  /** Place of the page; its text form identifies the page in the pager. */
  step: number;
  title: string;
  subtitle: string;
  content: string;
  /** Address of the page's picture; empty means no picture. */
  image: string;
  /** Items shown as a bulleted list under the content (never on the last page). */
  bulletList: string[];
};

/** A stored document as a page, each missing field taking its default. */
export function toTutorialStep(data: DocumentData): TutorialStep {
  return {
    step: Number(data.step),
    title: typeof data.title === 'string' ? data.title : '',
    subtitle: typeof data.subtitle === 'string' ? data.subtitle : '',
    content: typeof data.content === 'string' ? data.content : '',
    image: typeof data.image === 'string' ? data.image : '',
    bulletList: Array.isArray(data.bulletList) ? data.bulletList.filter((item: unknown) => typeof item === 'string') : [],
  };
}

const picture = (index: number) => tutorialPictureUrls[index] ?? '';

/** The five built-in pages, shown when the collection yields none. */
export const staticSetUpData: TutorialStep[] = [
  {
    step: 1,
    title: '<h1>BIENVENUE DANS NIVORO !</h1>',
    subtitle: '',
    content:
      '<h3><b>Profiter de votre jardin est devenu impossible ?</b></h3>' +
      "<p>Impossible de prendre l'apéro dehors, de jardiner tranquillement ou de laisser les enfants jouer dehors sans se faire piquer ?</p>" +
      '<div style="margin-top: 24px">' +
      '<h3 style="text-align: center"><b>Bonne nouvelle : vous pouvez agir !</b></h3>' +
      '<p>80 % des moustiques tigres qui vous piquent sont nés chez vous ou chez vos voisins.</p>' +
      "<p>En supprimant ces lieux de ponte, vous réduisez leur présence de 80 % en un mois. Le remède : trouver et supprimer ces petits coins d'eau où ils se reproduisent.</p>" +
      '</div>' +
      '<h3 style="text-align: center; margin-top: 24px"><b>C\'est là que nivoro vous aide !</b></h3>',
    image: picture(0),
    bulletList: [],
  },
  {
    step: 2,
    title: '<h1>CARTE INTERACTIVE :</h1>',
    subtitle: '<h2>découvrez en temps réel la présence des moustiques pres de chez vous</h2>',
    content:
      '<p>Ajoutez un Vop pour signaler la nuisance des moustiques</p>' +
      '<p>Consultez la carte pour voir la situation dans votre quartier</p>' +
      '<p>Aidez les collectivités à mieux anticiper les actions de prévention</p>' +
      '<p style="text-align: center; margin-top: 48px"><b>N\'oubliez pas d\'activer la géolocalisation !</b></p>',
    image: picture(1),
    bulletList: [],
  },
  {
    step: 3,
    title: '<h1>VOS NIVEAUX DE PROTECTION:</h1>',
    subtitle: '<h2>mesurer et améliorer votre protection contre les moustiques.</h2>',
    content:
      '<p>Votre bouclier personnel (violet) : plus vous agissez, plus vous protégez votre environnement</p>' +
      "<p>Le bouclier de votre domicile (orange) : comment le garder protégé dans la durée en n'oubliant aucune action</p>" +
      '<p>Le bouclier de votre quartier (vert) : plus vous mobilisez de voisins, plus la protection est efficace</p>',
    image: picture(2),
    bulletList: [],
  },
  {
    step: 4,
    title: '<h1>LE SECRET</h1>',
    subtitle: "<h2>c'est la régularité</h2>",
    content:
      '<p>Les notifications vous rappellent quand refaire certaines actions, pour que votre protection dure dans le temps.</p>' +
      "<p>L'info du jour vous fait découvrir les moustiques, leur mode de vie et les meilleurs moyens de vous en protéger.</p>" +
      '<p style="text-align: center; margin-top: 48px"><b>Astuce : Activez les notifications pour ne rien oublier et rester informé !</b></p>',
    image: picture(3),
    bulletList: [],
  },
  {
    step: 5,
    title: "<h1>PRETS A PASSER A L'ACTION ?</h1>",
    subtitle: '',
    content:
      '<p>Bravo ! Vous faites maintenant partie des voppeurs !</p>' +
      '<p style="margin-top: 24px">Quelques minutes par semaine suffisent pour :</p>' +
      '<div style="padding-left: 16px; padding-right: 16px; margin: 24px">' +
      '<p>Limiter la prolifération des moustiques</p>' +
      '<p>Sensibiliser votre entourage</p>' +
      '<p>Améliorer la qualité de vie dans votre quartier</p>' +
      '</div>',
    image: picture(4),
    bulletList: [],
  },
];

/** The same built-in pages under their other name. */
export const setUpData = staticSetUpData;

/** The live list when it has a page, else the one-shot list when it has one, else the built-in pages. */
export function choosePages(live: TutorialStep[], fallback: TutorialStep[] | null): TutorialStep[] {
  if (live.length > 0) return live;
  if (fallback && fallback.length > 0) return fallback;
  return staticSetUpData;
}

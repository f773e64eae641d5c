/** The system modal types; the prompts of most are full-screen routes, only APP_UPDATE is registered. */
export const ModalType = {
  APP_UPDATE: 'APP_UPDATE',
  REDO_DIAGNOSTIC: 'REDO_DIAGNOSTIC',
  CITY_SUBSCRIBED: 'CITY_SUBSCRIBED',
  CITY_UNSUBSCRIBED: 'CITY_UNSUBSCRIBED',
  CITY_UPDATED: 'CITY_UPDATED',
  ACTION_UPDATE: 'ACTION_UPDATE',
  LOCATION_DISABLED: 'LOCATION_DISABLED',
  CITY_NEIGHBORHOOD_CHANGE: 'CITY_NEIGHBORHOOD_CHANGE',
} as const;
/**
 * The union of the object's values, derived so that a type added above is included without a
 * second list. It shares the object's name, so one import serves as both value and type.
 */
export type ModalType = (typeof ModalType)[keyof typeof ModalType];

/** Built-in priorities; a lower number is shown first. */
export const MODAL_PRIORITIES: Record<string, number> = {
  APP_UPDATE: 1,
  REDO_DIAGNOSTIC: 2,
  CITY_SUBSCRIBED: 3,
  CITY_UNSUBSCRIBED: 4,
  CITY_UPDATED: 5,
  ACTION_UPDATE: 6,
  LOCATION_DISABLED: 7,
  CITY_NEIGHBORHOOD_CHANGE: 8,
};

/** Priority of a type that has none. */
export const DEFAULT_MODAL_PRIORITY = 99;

/** One registered system modal. */
export interface ModalEntry {
  /**
   * Identity within the stack: registering an id again replaces its entry instead of adding a
   * second one, and updates and removals find the entry by it.
   */
  id: string;
  /** A `ModalType` (any text is accepted). */
  type: string;
  /**
   * Handed to the dialog unchanged; an active entry with false here leaves the dialog rendered but
   * hidden.
   */
  visible: boolean;
  title: string;
  description: string;
  buttonText: string;
  /**
   * Runs on the button press and does not remove the entry by itself. Registering again with
   * otherwise identical data keeps the earlier callback, so a new closure passed that way does not
   * take effect.
   */
  onPress: () => void;
  /**
   * Can be switched with updateModal while the entry is registered; the patch leaves the other
   * fields as they were.
   */
  isLoading?: boolean;
  /**
   * Sort key of the stack; entries with equal numbers keep their order of registration. The
   * manager fills it in from the type, which is why a registration leaves it out.
   */
  priority: number;
}

/** Where a modal type may be drawn. */
export interface ModalScreenRule {
  excludeScreens: string[];
  /**
   * In the table below this is set for the strict rules and left out of the others.
   */
  includeScreens?: string[];
  /**
   * When true, the type is refused outside includeScreens: ACTION_UPDATE is allowed under
   * (actions) and refused on the heatmap. When false, excludeScreens decides: CITY_SUBSCRIBED is
   * allowed on the heatmap and refused on city-update.
   */
  strictMode: boolean;
}

/**
 * Lists the screens to keep away from, not those allowed. Three city types share this array, so an
 * edit here changes all of them.
 */
const OUTSIDE_SETUP = ['city-update', '(init)', 'diagnostic-'];

/**
 * A type without a rule here is allowed, as the tests expect for UNKNOWN_TYPE. The keys are plain
 * strings, so the compiler does not notice a misspelled one, and that type would then lose its
 * restriction.
 */
export const MODAL_SCREEN_RULES: Record<string, ModalScreenRule> = {
  APP_UPDATE: { excludeScreens: [], strictMode: false },
  CITY_SUBSCRIBED: { excludeScreens: OUTSIDE_SETUP, strictMode: false },
  CITY_UNSUBSCRIBED: { excludeScreens: OUTSIDE_SETUP, strictMode: false },
  CITY_UPDATED: { excludeScreens: OUTSIDE_SETUP, strictMode: false },
  REDO_DIAGNOSTIC: { excludeScreens: [], strictMode: false },
  ACTION_UPDATE: { excludeScreens: [], includeScreens: ['(actions)', '/index', '/(actions)', '/(actions)/'], strictMode: true },
  LOCATION_DISABLED: { excludeScreens: [], includeScreens: ['heatmap'], strictMode: true },
  CITY_NEIGHBORHOOD_CHANGE: { excludeScreens: [], includeScreens: ['city-update'], strictMode: true },
};

/** Remote texts of one system modal or follow-up screen (a document of `modal_texts`). */
export interface ModalText {
  title?: string;
  /**
   * For the three city prompts this carries what CITY_MODALS calls description. The separate
   * description field below has a default in city_neighborhood_change alone, which fills both.
   */
  content?: string;
  button?: string;
  /**
   * Zero counts as missing: a remote 0 for actions_update leaves its default of 6 in place.
   */
  priority?: number;
  button_cancel?: string;
  subtitle?: string;
  description?: string;
  button_loading?: string;
  /**
   * No default supplies an image, so the field is absent unless the remote document gives one.
   */
  image?: string;
  validation_snackbar?: string;
}

/** Default texts of the three city prompts. */
export const CITY_MODALS = {
  citySubscribed: {
    title: 'Votre ville devient partenaire !',
    description: 'Votre ville rejoint notre service. Mettez à jour votre quartier pour profiter des fonctionnalités communautaires.',
    buttonText: 'Mettre à jour mon quartier',
    buttonLoading: 'Mise à jour en cours',
    validationSnackbar: 'Mise à jour effectuée avec succès',
    priority: 3,
  },
  cityUpdated: {
    title: 'Votre ville évolue !',
    description:
      'Des modifications ont été apportées à votre ville. Mettez à jour votre quartier pour profiter des dernières fonctionnalités.',
    buttonText: 'Mettre à jour mon quartier',
    buttonLoading: 'Mise à jour en cours',
    validationSnackbar: 'Mise à jour effectuée avec succès',
    priority: 5,
  },
  cityUnsubscribed: {
    title: "Votre ville n'est plus partenaire",
    description:
      "Votre ville n'est plus partenaire de notre service. Les fonctionnalités communautaires ne sont plus disponibles. Contactez votre mairie pour en savoir plus.",
    buttonText: "J'ai compris",
    buttonLoading: 'Traitement en cours',
    validationSnackbar: 'Paramètres mis à jour',
    priority: 4,
  },
};

/**
 * Maps the camel-case city texts to the field names of the remote documents, so each wording is
 * written once. For cityUpdated, description becomes content, buttonText becomes button and
 * priority stays 5.
 */
function fromCity(city: (typeof CITY_MODALS)[keyof typeof CITY_MODALS]): ModalText {
  return {
    title: city.title,
    content: city.description,
    button: city.buttonText,
    button_loading: city.buttonLoading,
    validation_snackbar: city.validationSnackbar,
    priority: city.priority,
  };
}

/** Built-in French texts; every missing or empty remote field falls back to these. */
export const DEFAULT_MODAL_TEXTS: Record<string, ModalText> = {
  app_update: {
    title: 'Mise à jour disponible',
    content: "Une nouvelle version de l'application est disponible.",
    button: 'Mettre à jour',
    priority: 1,
  },
  redo_diagnostic: {
    title: 'Diagnostic incomplet',
    content: "Complétez votre diagnostic pour déverrouiller toutes les fonctionnalités de l'application.",
    button: 'Faire le diagnostic',
    priority: 2,
  },
  city_subscribed: fromCity(CITY_MODALS.citySubscribed),
  city_unsubscribed: fromCity(CITY_MODALS.cityUnsubscribed),
  city_update: fromCity(CITY_MODALS.cityUpdated),
  location_disabled: {
    title: 'Localisation requise',
    content:
      'Pour voir les signalements de moustiques autour de vous et participer à la communauté, veuillez activer la localisation.',
    button: 'Ouvrir les paramètres',
    button_cancel: 'Annuler',
    priority: 7,
  },
  city_neighborhood_change: {
    title: 'Mettez à jour votre quartier',
    description:
      "Votre ville a évolué et nous avons mis à jour les quartiers pour mieux vous accompagner. Confirmez ou choisissez votre quartier pour continuer à profiter pleinement de l'application.",
    subtitle: 'Pourquoi mettre à jour?',
    content:
      '• Accédez aux dernières fonctionnalités<br>• Données plus précises pour votre zone<br>• Expérience optimisée selon votre localisation<br>• Notifications adaptées à votre quartier',
    button: 'Confirmer',
    priority: 8,
  },
  actions_update: {
    title: 'Mise à jour des actions',
    content: "Votre catalogue d'actions nécessite une mise à jour !",
    button: 'Mettre à jour',
    button_loading: 'Mise à jour en cours',
    validation_snackbar: 'Mise à jour effectuée avec succès',
    priority: 6,
  },
};

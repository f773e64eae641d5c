import type { DocumentReference, Timestamp } from 'firebase/firestore';

/** A document of the read-only catalogue `actions`; its id is the catalogue action id. */
export interface CatalogueAction {
  title?: string;
  excerpt?: string;
  /** HTML body of the action and daily-information details. */
  description?: string;
  /** Picture address; copied into home actions as `illustration`. */
  image?: string;
  /** Validity of the action once validated, in calendar days (missing counts 0). */
  days_count?: number;
  reward_points?: number;
  /** Missing counts 0. */
  version?: number;
  /** "active" when missing; "trashed" withdraws the action from every home. */
  status?: string;
  /** Reference to an `actions_types` document, or that document's id as a text. */
  type?: DocumentReference | string;
  /** References to `specificities` documents, in catalogue order. */
  specificities?: DocumentReference[];
}

/** A catalogue action together with its document id. */
export type CatalogueActionEntry = CatalogueAction & { documentId: string };

/** A document of `actions_types`: "aquatique" (home actions) or "partage" (city actions). */
export interface CatalogueActionType {
  slug: string;
}

/** A document of `specificities`, naming one specificity letter. */
export interface CatalogueSpecificity {
  title_formatted: string;
}

/** A home's copy of a catalogue action, in `home/{id}/actions` or `home/{id}/city_actions`. */
export interface HomeAction {
  /** The document's own id, written only when the copy is created. */
  id?: string;
  action_id: string;
  title: string;
  illustration: string;
  status: string;
  specificities: string[];
  /** The catalogue version the copy was made from; missing (older copies) counts 0. */
  version?: number;
  /** Missing means true. */
  concerned?: boolean;
  validation_date: Timestamp | null;
  expiration_date: Timestamp | null;
  history?: unknown[];
}

/** The two sub-collections of a home that hold its actions. */
export type HomeActionsCollection = 'actions' | 'city_actions';

/** Progress type of a home action, as the lists show it. */
export type ActionProgressType = 'todo' | 'coming' | 'inprogress';

/** A home action as the live lists deliver it. */
export type HomeActionItem = HomeAction & {
  concerned: boolean;
  progressType: ActionProgressType;
  progressNumber: number;
  /** The document's id in its sub-collection. */
  documentId: string;
  isCityAction: boolean;
};

/** One difference between the catalogue and a home's copy. */
export interface ActionChange {
  type: 'removed' | 'added' | 'version_changed';
  /** Missing for a home document without `action_id` (none is ever reported). */
  actionId?: string;
  oldVersion?: number;
  newVersion?: number;
}

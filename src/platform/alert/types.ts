/** A blocking system alert with one "OK" button. */
export type ShowAlert = (title: string, message?: string) => void;

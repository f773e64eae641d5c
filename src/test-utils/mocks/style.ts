/**
 * An empty object as default export: importers can read properties without throwing.
 */
export default {};

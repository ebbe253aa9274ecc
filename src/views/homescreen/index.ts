// What the home lends to other screens: its restaurant strip (the search shows found restaurants the
// same way). Other screens import it from here and nothing else of this folder.
export { ShopsWidgets } from './widgets/ShopsWidgets';

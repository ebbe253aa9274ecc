// What the store page lends to other screens: its product card and its options sheet (the search
// shows the same products). Other screens import these from here and nothing else of this folder.
export { AddToCartCard, type CardLook } from './AddToCartCard';
export { type BottomSheetInputs, BottomSheetWidget } from './BottomSheetWidget';
export { ProductSheetDialog } from './ProductSheetDialog';
export { ItemWidget } from './ItemWidget';
export { productPicture } from './sheetModel';

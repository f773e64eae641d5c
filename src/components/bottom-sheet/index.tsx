// The bottom-sheet pieces the screens use, from one module so that the web build can load them
// (with the animation and gesture libraries they bring) only with the screens that show a sheet.
export { BottomSheetModal, BottomSheetModalProvider, BottomSheetView } from '@gorhom/bottom-sheet';

// On the web the component library's index is its `lib/module` build, which evaluates every one of
// its components when first required; the two that the app uses come from their own modules of
// that same build, so they share its theme and portal contexts.
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';

export { PaperProvider, Portal };

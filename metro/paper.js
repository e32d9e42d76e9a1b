// The UI toolkit's parts that the app's modules take, from the modules that define them: the
// toolkit's index also holds its avatars, drawer and every list part as whole objects, which tree
// shaking keeps although the app uses none of them. metro.config.test.ts checks that this has
// every name the app's modules take from the toolkit, and the list parts they use.
import ListIcon from 'react-native-paper/src/components/List/ListIcon';
import ListItem from 'react-native-paper/src/components/List/ListItem';

export { default as ActivityIndicator } from 'react-native-paper/src/components/ActivityIndicator';
export { default as Appbar } from 'react-native-paper/src/components/Appbar';
export { default as BottomNavigation } from 'react-native-paper/src/components/BottomNavigation/BottomNavigation';
export { default as Card } from 'react-native-paper/src/components/Card/Card';
export { default as Dialog } from 'react-native-paper/src/components/Dialog/Dialog';
export { default as Divider } from 'react-native-paper/src/components/Divider';
export { default as HelperText } from 'react-native-paper/src/components/HelperText/HelperText';
export { default as Icon } from 'react-native-paper/src/components/Icon';
export { default as IconButton } from 'react-native-paper/src/components/IconButton/IconButton';
export { default as Modal } from 'react-native-paper/src/components/Modal';
export { default as Portal } from 'react-native-paper/src/components/Portal/Portal';
export { default as Searchbar } from 'react-native-paper/src/components/Searchbar';
export { default as Snackbar } from 'react-native-paper/src/components/Snackbar';
export { default as Switch } from 'react-native-paper/src/components/Switch/Switch';
export { default as TextInput } from 'react-native-paper/src/components/TextInput/TextInput';
export { default as TouchableRipple } from 'react-native-paper/src/components/TouchableRipple/TouchableRipple';
export { default as Text } from 'react-native-paper/src/components/Typography/Text';
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { useTheme } from 'react-native-paper/src/core/theming';
export { MD3DarkTheme } from 'react-native-paper/src/styles/themes/v3/DarkTheme';
export { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';

export const List = { Icon: ListIcon, Item: ListItem };

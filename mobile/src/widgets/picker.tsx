// The drop-down the forms use: the platform's own picker on a phone.
export { Picker } from '@react-native-picker/picker';

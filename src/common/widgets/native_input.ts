import './native_input.css';

/**
 * The class that keeps a kit radio's or check box's native input readable by assistive technology; put it on
 * the kit's `Radio` or `Checkbox`.
 */
export const NATIVE_INPUT_CLASS = 'app-native-input';

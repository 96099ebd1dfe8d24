// The sign-in layout kit: the pages and controls every signed-out screen is built from.
export { BandLayout } from './BandLayout';
export { Badge, type BadgeTone } from './Badge';
export { CODE_LENGTH, CodeInput, codeDigits } from './CodeInput';
export { ErrorText } from './ErrorText';
export { Head, Strong } from './Head';
export { Centred } from './Centred';
export { Ends } from './Ends';
export { KIT } from './measures';
export { Note, NoteText } from './Note';
export { Or } from './Or';
export { Primary } from './Primary';
export { ResendCountdown, countdownText } from './ResendCountdown';
export { Scroll } from './Scroll';
export { Secondary } from './Secondary';
export { SignInField, type SignInFieldProps } from './SignInField';
export { StepLayout } from './StepLayout';
export { TextLink } from './TextLink';

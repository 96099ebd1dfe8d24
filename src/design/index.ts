// The design kit. The screens on the way to the first drawn screen (the app's shell and the
// signed-out flow) import from the kit's own files instead: this index is built whole by the
// first import of any of its names, and would build every part of the kit (and the animation,
// list and modal modules they draw with) before that first screen.
export { FONTS, familyFor, BODY_FONT, MONO, MONO_FACE, type FontFamily } from './fonts';
export { ThemeProvider, useAppTheme, type AppTheme } from './ThemeProvider';
export { APPEARANCES, type Appearance, type Scheme } from './themeFor';
export { Text, type TextProps } from './Text';
export { TextInput, type TextInputProps } from './TextInput';
export {
  palette,
  lightTheme,
  darkTheme,
  callSurface,
  brandMark,
  identityColors,
  identityColorsDark,
  identityColorsOnDark,
  avatarPresets,
  avatarFeatures,
  identityRadius,
  space,
  radius,
  fontSize,
  type Theme,
  type ThemeRole,
  type CallSurface,
  type PaletteName,
  type AvatarPreset,
} from './tokens';
export { glyphs, type GlyphName } from './glyphs';
export { iconPaths, ICON_STROKE, type IconName } from './icons';
export { lockups, type LockupName } from './lockups';
export { Glyph, type GlyphProps } from './Glyph';
export { Icon, type IconProps } from './Icon';
export { WexaLockup, WexaMark } from './BrandMark';
export { Avatar, type AvatarProps } from './Avatar';
export { themedPictureFor, type PersonPicture, type PersonRecord } from './themedPictureFor';
export { DirectionalGlyph } from './DirectionalGlyph';
export { Button, type ButtonKind, type ButtonProps } from './Button';
export { Input, type InputProps } from './Input';
export { EditBox, type EditBoxProps } from './EditBox';
export { ErrorBanner, type ErrorBannerProps } from './ErrorBanner';
export { Toggle, type ToggleProps } from './Toggle';
export { TickBox } from './TickBox';
export { SwitchToggle, type SwitchToggleProps } from './SwitchToggle';
export { Sheet, type SheetProps } from './Sheet';
export { ScreenTop, TopButton, type ScreenTopProps, type TopButtonProps } from './ScreenTop';
export { Tile, TileRow, type TileProps } from './Tile';
export { MenuRow, type MenuRowProps } from './MenuRow';
export { Group, GroupRow, type GroupProps, type GroupRowProps } from './Group';
export { Caption } from './Caption';
export { Pill, type PillProps } from './Pill';
export { PillRow, type PillRowProps } from './PillRow';
export { PillButton, type PillButtonProps } from './PillButton';
export { NarrowButton, type NarrowButtonProps } from './NarrowButton';
export { KindBadge, kindLabel } from './KindBadge';
export { useKeyboardShown } from './useKeyboardShown';
export { useFieldFocus } from './useFieldFocus';
export { KeyboardRoom } from './KeyboardRoom';
export { SheetKeyboardView, type SheetKeyboardViewProps } from './SheetKeyboardView';
export {
  TopBar,
  TopBarAction,
  type OwnPerson,
  type TopBarActionProps,
  type TopBarProps,
} from './TopBar';
export { ChannelDot } from './ChannelDot';
export { HeroWash } from './HeroWash';
export { textAlignFor } from './textAlignFor';
export { announce } from './announce';
export { keepCaret } from './keepCaret';
export { SearchChoice, type SearchChoiceProps } from './SearchChoice';
export { ChoiceGroup, type ChoiceGroupProps } from './ChoiceGroup';
export { ChoicesSheet, type ChoicesSheetProps } from './ChoicesSheet';
export { SearchBox, type SearchBoxProps } from './SearchBox';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { CountryField } from './CountryField';
export { ZoomView, MAX_ZOOM, MIN_ZOOM, type ZoomViewProps } from './ZoomView';
export { BridgedWebView } from './BridgedWebView';
export {
  isOnOrigin,
  pageAddress,
  readBridgeMessage,
  webOrigin,
  type BridgeHandle,
  type BridgeMessage,
  type BridgedWebViewProps,
} from './webBridge';
export { showAlert, type AlertButton } from './alerts';
export { AlertHost } from './AlertHost';

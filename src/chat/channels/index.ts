// The channel directory and settings screens.
export { BrowseScreen } from './BrowseScreen';
export { DetailsScreen, type DetailsScreenProps } from './DetailsScreen';
export { NewChannelScreen } from './NewChannelScreen';
export { PeopleScreen } from './PeopleScreen';
export type { ChannelRoutes, ChannelScreenProps } from './channelRoutes';

export { AdminHomeScreen, type AdminHomeScreenProps } from './home/AdminHomeScreen';
export { AdminSectionScreen, type AdminSectionScreenProps } from './home/AdminSectionScreen';

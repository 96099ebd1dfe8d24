// The badge lives in the kit, where the tools and documents reach it too.
export { KindBadge, kindLabel } from '@/design/KindBadge';

// The player lives with the platform's other audio; messaging's callers keep this address.
export { NAME_AUDIO_SECONDS, playNameAudio } from '@/core/platform/nameAudio';

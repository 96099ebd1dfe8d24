import { memoryDeviceStorage, type DeviceStorage } from './deviceStorage';

// Plain Node (scripts, benchmarks) has no keystore: keep values for the process only.
export const secureStore: DeviceStorage = memoryDeviceStorage();

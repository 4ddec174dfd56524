import { localKeys } from '../../core/storage/stored-key';

// Keys the training plans keep on the device.

/** Web view's local storage: set while the plan `id` is being assigned, so a second tap waits. */
export const assigningFlag = localKeys('kept', (id: string) => `tp-${id}-assigning`);

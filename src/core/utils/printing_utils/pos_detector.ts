/** The POS detection lives with the device information it reads. */
export { PosDetector } from '../../../platform/device/pos_detector';

/*
 * Gathers the tracking classes into one record, so that a caller can reach them through a single
 * import; the classes themselves are passed on unchanged.
 */
import { Tracking } from './Tracking';
import { TrackingData } from './TrackingData';
import { TrackingDataFirebaseEvent } from './TrackingDataFirebaseEvent';
import { TrackingDataGoogleEvent } from './TrackingDataGoogleEvent';
import { TrackingDataGooglePageView } from './TrackingDataGooglePageView';
import { TrackingModule } from './TrackingModule';
import { TrackingModuleFirebase } from './TrackingModuleFirebase';
import { TrackingModuleGoogle } from './TrackingModuleGoogle';

/** The analytics sub-namespace of the framework: the facade, its records and its back-ends. */
export const tracking = {
  Tracking,
  TrackingData,
  TrackingDataFirebaseEvent,
  TrackingDataGoogleEvent,
  TrackingDataGooglePageView,
  TrackingModule,
  TrackingModuleFirebase,
  TrackingModuleGoogle,
} as const;

/**
 * Derived from the record, so it follows any change there. Its members are the class constructors,
 * not instances.
 */
export type KiteTracking = typeof tracking;

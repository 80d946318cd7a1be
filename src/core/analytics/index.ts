export { logEvents } from './logEvents';
export { logTracker, getInstallationId } from './logTracker';
export { logUploader, buildTrackRequest, trackUrl } from './logUploader';
export { Sensors, createNullAnalytics, type AnalyticsFacade } from './Sensors';

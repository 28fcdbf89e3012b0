// A second page like FRAME_REC, to stack on it.
import { recordingStatus } from './frame-recorder';

export const MStatus = recordingStatus(false);

// A page with every handler but onBack: the back key runs the frame's own chain.
import { recordingStatus } from './frame-recorder';

export const MStatus = recordingStatus(false);

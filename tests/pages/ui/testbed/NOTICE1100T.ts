// A page whose body carries a notice id: the frame shows its notice when the page is ready.
import '../../../../app/src/common/common.util/markup-sanitiser';

export const MStatus = {};

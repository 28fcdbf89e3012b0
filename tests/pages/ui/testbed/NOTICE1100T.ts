// A page whose body carries a notice id: the frame shows its notice when the page is ready.
export const MStatus = {};

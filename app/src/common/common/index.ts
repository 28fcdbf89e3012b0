// Filled in by its own work; the loader keeps its place in the order.
export {};

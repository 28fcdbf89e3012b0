// List and record work uses the language's own Array and Object operations; this entry keeps the order.
export {};

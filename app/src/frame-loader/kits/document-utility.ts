// The app selects elements and binds events with the DOM itself; this entry keeps the loading order.
export {};

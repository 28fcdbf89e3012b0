// No screen of the app frame picks times yet; the screens that do bring their own small code.
export {};

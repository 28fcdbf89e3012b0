// Marks the document with classes for its browser engine and OS, for the style sheets.
export function browserClasses(userAgent: string): string[] {
  const ua = userAgent.toLowerCase();
  const classes: string[] = [];
  if (ua.includes('android')) classes.push('android');
  else if (/iphone|ipad|ipod/.test(ua)) classes.push('ios');
  else classes.push('desktop');
  if (ua.includes('chrome') || ua.includes('chromium')) classes.push('chrome', 'webkit');
  else if (ua.includes('safari')) classes.push('safari', 'webkit');
  else if (ua.includes('firefox')) classes.push('gecko');
  return classes;
}

document.documentElement.classList.add(...browserClasses(navigator.userAgent));

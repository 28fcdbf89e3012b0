/**
 * The page path of a page address: the text just behind the first "/html/" up to the first ".html".
 * "…/www/html/parcelList/MCMCMC3000M.html?x=1" gives "parcelList/MCMCMC3000M".
 */
export function pagePath(href: string): string {
  const start = href.indexOf('/html');
  const end = href.indexOf('.html');
  if (start < 0 || end < 0 || end < start + 6) return '';
  return href.substring(start + 6, end);
}

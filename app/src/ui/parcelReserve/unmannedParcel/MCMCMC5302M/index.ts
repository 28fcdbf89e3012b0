// 무인락커 선택: the lockers around a place on the map, by kind, and the register popup that hands the
// chosen locker to the saved-locker screen. Opened from the saved lockers (centred on the customer's
// position) or from an address-search result (centred on that locker, its popup opened once).
import '../../../../lib/locker/locker.css';
import { API } from '../../../../common/config';
import { MData, MLocation, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { deviceKind } from '../../../../common/frame-api/wrappers/shared';
import { exWNGoAppSettings, exWNHasPermissionYN, exWNSettingAppMove } from '../../../../native-commands';
import { hideLayer, removeStackedPages, showLayer } from '../../../../lib/booking-form';
import {
  LOCKER_KINDS, LOCKER_PAGES, addressLine, atSameSpot, cutDecimals, field, haversineMetres, isLockerSaved, lockerKind,
  lockerPosition, pageUrl, readReturnContext, roundHalfUp, type LockerKind, type LockerRecord,
} from '../../../../lib/locker';
import { createMapView, markerPoint, removeMarker, toUtmk, toWgs84, viewCentre, type MapMarker, type MapView, type UtmkPoint } from '../../../../lib/map-service';
import { drawLockerMarkers } from './marker-layer';

const MSG_LOCKER_FAILED = '무인락커와 통신하는 과정에서 오류가 발생하였습니다.';
const MSG_ALLOW_LOCATION = '가까운 무인락커 조회를 위해 단말기<br>설정에서 위치 사용을 허용하여야 합니다.';
const TITLE_FOCUS = '초점을 한번 이동해주세요.';
const TITLE_APP = 'VORN미르단';
/** The map's centre when the device has no position fix. */
const DEFAULT_CENTRE = { longitude: 126.9943, latitude: 37.5653 };
/** A drag longer than this reloads the lockers around the new centre. */
const RELOAD_METRES = 250;
const LOCATION_OPTIONS = { timeout: 5000, maximumAge: 10 };

// -- screen state ------------------------------------------------------------------------------------

const selData: unknown = MData.param('selData');
/** The address-search result the screen was opened with. */
const searchResult: LockerRecord | undefined = Array.isArray(selData) && selData[0] && typeof selData[0] === 'object' ? (selData[0] as LockerRecord) : undefined;
const returnContext = readReturnContext();
let view: MapView | undefined;
/** The search result's point, held until an answer with a locker has been drawn. */
let searchTarget: UtmkPoint | undefined;
/** The markers of the answer drawn last. */
let markers: MapMarker[] = [];
/** `POSTCLNTNUM` of the locker last chosen in the chooser. */
let lastChosen = '';
/** The map's centre when the current touch started (degrees cut to 6 decimals). */
let dragStart: { longitude: number; latitude: number } | undefined;
/** "등록하기" acts once per opening of the register popup. */
let registArmed = false;

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const mapArea = $('mapArea');
const chooserPop = $('chooserPop');
const registPop = $('registPop');

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    drawLegend();
    wireControls();
    open();
  },
  onBack(): void {
    MPage.back();
  },
};

function wireControls(): void {
  $('hereBtn').addEventListener('click', hereButton);
  $('addrSearchBtn').addEventListener('click', (event) => {
    (event.currentTarget as HTMLElement).blur();
    removeStackedPages(LOCKER_PAGES.search);
    MPage.html({ url: pageUrl(LOCKER_PAGES.search), param: { ...returnContext } });
  });
  // Touches are pointer events, so a mouse drag counts as well; capture, before the map takes them.
  mapArea.addEventListener('pointerdown', () => {
    dragStart = centreDegrees();
  }, true);
  window.addEventListener('pointerup', dragEnded, true);
  window.addEventListener('pointercancel', dragEnded, true);
  for (const popup of [chooserPop, registPop]) {
    new MutationObserver(() => {
      if (!chooserPop.classList.contains('active') && !registPop.classList.contains('active')) pageBehind(true);
    }).observe(popup, { attributes: true, attributeFilter: ['class'] });
  }
}

function drawLegend(): void {
  $('legend').replaceChildren(...(['1', '2', '3'] as LockerKind[]).map((kind) => {
    const item = document.createElement('li');
    item.append(picture(kind), document.createTextNode(LOCKER_KINDS[kind].legend));
    return item;
  }));
}

function picture(kind: LockerKind): HTMLImageElement {
  const img = document.createElement('img');
  img.src = LOCKER_KINDS[kind].picture;
  img.alt = '';
  return img;
}

// -- opening and the current position -------------------------------------------------------------

function open(): void {
  const position = searchResult ? lockerPosition(searchResult) : undefined;
  if (searchResult) document.title = TITLE_FOCUS;
  if (searchResult && position) {
    searchTarget = toUtmk(position.longitude, position.latitude);
    newView(searchTarget);
    sendBaseInfo(searchResult.LATITUDE, searchResult.LONGITUDE);
    return;
  }
  locate((fix) => {
    const centre = fix ?? DEFAULT_CENTRE;
    newView(toUtmk(centre.longitude, centre.latitude));
    // The lockers around the opening centre are asked at once, so the map never opens empty.
    sendBaseInfo(String(centre.latitude), String(centre.longitude));
  });
}

/** Asks the framework for the current position; `undefined` when no position was fixed. */
function locate(then: (fix: { longitude: number; latitude: number } | undefined) => void): void {
  MLocation.current({
    ...LOCATION_OPTIONS,
    callback: (answer: { status?: unknown; coords?: { longitude?: unknown; latitude?: unknown } } | undefined) => {
      const longitude = Number(answer?.coords?.longitude);
      const latitude = Number(answer?.coords?.latitude);
      const fixed = answer?.status === 'SUCCESS' && String(answer.coords?.longitude ?? '').trim() !== '' && String(answer.coords?.latitude ?? '').trim() !== ''
        && Number.isFinite(longitude) && Number.isFinite(latitude);
      then(fixed ? { longitude, latitude } : undefined);
    },
  });
}

function newView(centre: UtmkPoint): void {
  view = createMapView(mapArea, centre);
  markers = [];
}

function hereButton(event: Event): void {
  const android = deviceKind() === 'Android';
  if (exWNHasPermissionYN(android ? 'android.permission.ACCESS_FINE_LOCATION' : 'location') === 'N') {
    MPopup.confirm({
      header: '알림',
      message: MSG_ALLOW_LOCATION,
      callback: (answer) => {
        if (String(answer) !== '1') return;
        if (android) exWNGoAppSettings();
        else exWNSettingAppMove();
      },
    });
    return;
  }
  (event.currentTarget as HTMLElement).blur();
  hereLocation();
}

/** A new view at the current position with its lockers; without a fix the view stays as it is. */
function hereLocation(): void {
  locate((fix) => {
    if (!fix) return;
    newView(toUtmk(fix.longitude, fix.latitude));
    sendBaseInfo(String(fix.latitude), String(fix.longitude));
  });
}

// -- drags -------------------------------------------------------------------------------------------

function centreDegrees(): { longitude: number; latitude: number } | undefined {
  if (!view) return undefined;
  const { longitude, latitude } = toWgs84(viewCentre(view));
  return { longitude: cutDecimals(longitude, 6), latitude: cutDecimals(latitude, 6) };
}

function dragEnded(): void {
  const start = dragStart;
  dragStart = undefined;
  const end = centreDegrees();
  if (!start || !end) return;
  if (haversineMetres(start.latitude, start.longitude, end.latitude, end.longitude) > RELOAD_METRES) {
    sendBaseInfo(String(end.latitude), String(end.longitude));
  }
}

// -- lockers on the map ------------------------------------------------------------------------------

function sendBaseInfo(latitude: unknown, longitude: unknown): void {
  MNet.httpSend({
    url: API.BASEINFO,
    sendData: { LATITUDE: latitude, LONGITUDE: longitude },
    callback: ({ responseData }) => drawAnswer(responseData),
    // An empty answer is drawn (it takes the markers away); a failed request leaves them.
    errorCallback: failed,
  });
}

function failed(): void {
  MPopup.alert({ header: '알림', message: MSG_LOCKER_FAILED });
}

/** Draws an answer in place of the one before; answers are drawn in the order they arrive. */
function drawAnswer(answer: unknown): void {
  const list = answer && typeof answer === 'object' ? (answer as { LIST?: unknown }).LIST : undefined;
  if (!Array.isArray(list) || !view) {
    for (const marker of markers) removeMarker(marker);
    markers = [];
    failed();
    return;
  }
  const lockers = list.filter((l): l is LockerRecord => Boolean(l) && typeof l === 'object');
  markers = drawLockerMarkers(view, lockers, markers, {
    // The search result's spot opens once, right after the first marker of the first answer with one.
    added: () => {
      if (!searchTarget) return;
      const target = searchTarget;
      searchTarget = undefined;
      pressPoint(target, lockers);
    },
    pressed: (marker) => pressPoint(markerPoint(marker), lockers),
  });
}

/** Opens the popup of the lockers standing at a point: the chooser for several, the register popup for one. */
function pressPoint(point: UtmkPoint, lockers: LockerRecord[]): void {
  const degrees = toWgs84(point);
  // The projection's round trip leaves noise far below a metre; it must not tip a rounding.
  const latitude = roundHalfUp(degrees.latitude, 8);
  const longitude = roundHalfUp(degrees.longitude, 8);
  const here = lockers.filter((l) => {
    const position = lockerPosition(l);
    return position !== undefined && atSameSpot(position.latitude, position.longitude, latitude, longitude);
  });
  if (here.length > 1) openChooser(here);
  else if (here.length === 1) openRegister(here[0]);
}

// -- popups ------------------------------------------------------------------------------------------

/** Hides the page behind an open popup from screen readers and the focus order, or gives it back. */
function pageBehind(shown: boolean): void {
  for (const part of document.querySelectorAll<HTMLElement>('.skip-nav, .wrapper > .header, .wrapper > .container, .wrapper > .footer')) {
    part.inert = !shown;
    if (shown) part.removeAttribute('aria-hidden');
    else part.setAttribute('aria-hidden', 'true');
  }
}

function openPopup(popup: HTMLElement): void {
  showLayer(popup);
  pageBehind(false);
}

function openChooser(lockers: LockerRecord[]): void {
  $('chooserList').replaceChildren(...lockers.map((locker) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = `${field(locker, 'LCKERNM')} ${field(locker, 'LCKERADDRDESC')}`;
    if (lastChosen !== '' && field(locker, 'POSTCLNTNUM') === lastChosen) button.title = '선택됨';
    button.addEventListener('click', () => {
      lastChosen = field(locker, 'POSTCLNTNUM');
      button.title = '선택됨';
      hideLayer(chooserPop);
      openRegister(locker);
    });
    const item = document.createElement('li');
    item.append(button);
    return item;
  }));
  openPopup(chooserPop);
}

function footerButton(text: string, primary: boolean, action: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = primary ? 'btn btn-primary' : 'btn line';
  button.textContent = text;
  button.addEventListener('click', action);
  return button;
}

function openRegister(locker: LockerRecord): void {
  const kindLine = $('registKind');
  const footer = $('registFooter');
  const close = () => hideLayer(registPop);
  if (isLockerSaved(locker)) {
    kindLine.replaceChildren();
    kindLine.hidden = true;
    footer.replaceChildren();
    footer.hidden = true;
  } else {
    const kind = lockerKind(locker);
    kindLine.hidden = false;
    kindLine.replaceChildren(picture(kind), document.createTextNode(LOCKER_KINDS[kind].label));
    footer.hidden = false;
    footer.replaceChildren(...(LOCKER_KINDS[kind].savable
      ? [footerButton('취소', false, close), footerButton('등록하기', true, () => register(locker))]
      : [footerButton('확인', true, close)]));
  }
  $('registName').textContent = field(locker, 'LCKERNM');
  $('registAddr').textContent = addressLine(locker);
  $('registInfo').textContent = field(locker, 'INFOMSG');
  registArmed = true;
  openPopup(registPop);
  document.title = TITLE_APP;
}

/** Hands the locker to a new saved-locker page; this map page and the old saved-locker page leave the stack. */
function register(locker: LockerRecord): void {
  if (!registArmed) return;
  registArmed = false;
  removeStackedPages(LOCKER_PAGES.map, LOCKER_PAGES.saved);
  MPage.html({ url: pageUrl(LOCKER_PAGES.saved), param: { unmanSelData: locker, ...returnContext } });
  hideLayer(registPop);
}

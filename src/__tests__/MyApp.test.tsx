/*
 * Renders the whole root view over faked HTTP, storage and linking, and checks what a launch leads
 * to: the requests sent, the pages on the stack and the font scaling of the texts. Each test first
 * arranges its starting point (an initial link, a delivered notification), then renders, then
 * calls settle, and only then reads the navigator or the screen. Preferences, locator, state
 * objects, push handlers and deep links outlive a render, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import { StrictMode } from 'react';

import { makeDeepLink, resetDeepLinksForTests } from '../common/deepLinks';
import { Global } from '../common/Global';
import { getIt, setupLocator } from '../common/locator';
import { NavigateService } from '../common/NavigateService';
import { Prefs } from '../common/Prefs';
import { registerPushHandlers, resetPushHandlersForTests } from '../common/pushHandlers';
import { standInAnswers } from '../testing/standInCalls';
import { ListPaths } from '../dao/qualityPaths';
import { CommonPaths, UserPaths } from '../dao/userPaths';
import { CompanyItem } from '../model/company';
import { MyList } from '../model/MyList';
import { ResponseModel } from '../model/ResponseModel';
import { MyApp } from '../MyApp';
import { jpush } from '../platform/push';
import { resetAppStatesForTests } from '../provider/AppStates';
import { fakeHttp } from '../testing/fakeHttp';
import { HttpUtil } from '../utils/HttpUtil';

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(() => ({ remove: () => {} })),
}));

// The root view's state objects get the stand-in's answers.
const answer = standInAnswers();
let http: ReturnType<typeof fakeHttp>;

/**
 * Bottom of the stack first, so the last name is the page on top; undefined while there is no root
 * state.
 */
const routeNames = () =>
  getIt()
    .get(NavigateService)
    .key.getRootState()
    ?.routes.map((r) => r.name);

/**
 * Timers are fake, so nothing delayed fires by itself. Advancing them inside an async act also
 * lets the promises and React updates that follow finish before the assertions.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  Prefs.resetForTests();
  await Prefs.open();
  Global.user = null;
  setupLocator();
  resetAppStatesForTests();
  resetPushHandlersForTests();
  resetDeepLinksForTests();
  jpush.clearCalls();
  (Linking.getInitialURL as jest.Mock).mockResolvedValue(null);
  // Replaces the granted answer that jest.setup.ts gives by default.
  (Location.getForegroundPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false });
  http = fakeHttp({ answer });
  // The detail pages' call: answered at once, without a detail.
  jest.spyOn(HttpUtil, 'requestForRM').mockResolvedValue(new ResponseModel({ code: 0 }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the root view makes its state objects and registers its handlers once, built twice or not', async () => {
  // StrictMode runs state initialisers and mount effects twice in development, and the second
  // render below mounts the view anew in the same process.
  const view = await render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  await settle();
  await view.unmount();
  await render(<MyApp />);
  await settle();
  // Nobody is stored, so there is no profile to fetch: the configuration, six dictionaries.
  // The main screen's tabs ask for their own lists, and the home tab for the provinces.
  const tabs: string[] = [
    ListPaths.query,
    ListPaths.company,
    ListPaths.personal,
    ListPaths.agent,
    CommonPaths.region,
  ];
  // The exact list proves a single round of requests: a second one would make these seven paths
  // fourteen.
  expect(http.paths().filter((path) => !tabs.includes(path))).toEqual([
    UserPaths.appConfig,
    CommonPaths.level,
    CommonPaths.type,
    CommonPaths.type,
    CommonPaths.type,
    CommonPaths.time,
    CommonPaths.industry,
  ]);
  expect(jpush.callsOf('addEventHandler')).toHaveLength(1);
  expect(routeNames()).toEqual(['/']);
  expect(screen.getByTestId('page-/')).toBeTruthy();
});

test('the link that started the application opens its detail page above the main screen', async () => {
  // In a URL query a raw & separates parameters and a raw + can be read as a space, so this name
  // survives only if it is encoded and decoded properly.
  const row = new CompanyItem({ id: 1, company: '华建&建筑+劳务', phone: '13800138000' });
  (Linking.getInitialURL as jest.Mock).mockResolvedValue(makeDeepLink('COMPANY_DETAIL', row));
  await render(<MyApp />);
  await settle();
  expect(routeNames()).toEqual(['/', 'COMPANY_DETAIL']);
  // The page is opened with the row itself: its company name arrives whole.
  expect(screen.getByText('华建&建筑+劳务')).toBeTruthy();
});

test('a notification tapped before the navigator is ready opens its page once it is', async () => {
  // Registered before the render because the delivery below needs a handler; the root view
  // registers its own only in a mount effect.
  registerPushHandlers(jpush, 'ios');
  await jpush.deliver('onOpenNotification', { extras: { type: 3 } });
  await render(<MyApp />);
  await settle();
  expect(routeNames()).toEqual(['/', 'MY_LIST']);
  const route = getIt().get(NavigateService).key.getCurrentRoute();
  expect(route?.params).toEqual({ arg: MyList.purchase });
});

test('no text of the application grows with the system font size', async () => {
  (Linking.getInitialURL as jest.Mock).mockResolvedValue(
    makeDeepLink('COMPANY_DETAIL', new CompanyItem({ id: 1 })),
  );
  await render(<MyApp />);
  await settle();
  const texts = screen.getAllByText(/./);
  expect(texts.length).toBeGreaterThan(2);
  for (const text of texts) expect(text.props.allowFontScaling).toBe(false);
});

/*
 * Checks the frame that user pages share: its bar, its content, and the primary colour it hands to
 * a footer or tab bar inside it. The framed tests push a route named FRAMED, while the footer
 * outside the frame is rendered directly at "/" for contrast.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated } from 'react-native';

import { CommonStyles } from '../../../common/CommonStyles';
import { Colors } from '../../../common/colors';
import { renderScreens } from '../../../testing/stacks';
import { Text } from '../../../widgets/AppText';
import { Footer } from '../../../widgets/Footer';
import { UserBasePage } from '../UserBasePage';

jest.useFakeTimers();

/**
 * Searched within the footer, because the bar's back mark is a button as well.
 */
const footerButton = () => within(screen.getByTestId('footer')).getByRole('button');

test('the white bar with the back mark over the content, and a footer in the toolkit’s primary colour', async () => {
  const harness = await renderScreens({
    FRAMED: () => (
      <UserBasePage title="设置" footer={<Footer text="退出登录" onTap={() => {}} />}>
        <Text>内容</Text>
      </UserBasePage>
    ),
  });
  await harness.push('FRAMED');
  expect(screen.getByText('设置')).toHaveStyle({ color: Colors.black, fontSize: 18 });
  expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  expect(screen.getByText('内容')).toBeTruthy();
  expect(footerButton()).toHaveStyle({
    backgroundColor: CommonStyles.getColor(Colors.toolkitPrimary),
  });
});

// The counterpart of the test above: the same widget with no UserBasePage around it, which shows
// that the toolkit colour comes from the frame and not from Footer.
test('outside the frame a footer keeps the app’s primary colour', async () => {
  await renderScreens({ '/': () => <Footer text="提交" onTap={() => {}} /> });
  expect(footerButton()).toHaveStyle({ backgroundColor: CommonStyles.getColor(Colors.primary) });
});

test('a view stands as the title, and a tab bar under it takes the frame’s primary colour', async () => {
  const taps: number[] = [];
  function Tabbed() {
    // The initialiser runs once, so the tab bar keeps one Animated.Value across renders instead of
    // getting a new one each time.
    const [position] = useState(() => new Animated.Value(0));
    return (
      <UserBasePage
        title={<Text testID="title-view">个人版 企业版</Text>}
        tabs={{ titles: ['甲', '乙'], index: 0, position, onTap: (i) => taps.push(i), height: 40 }}
      >
        <Text>内容</Text>
      </UserBasePage>
    );
  }
  const harness = await renderScreens({ FRAMED: Tabbed });
  await harness.push('FRAMED');
  expect(screen.getByTestId('title-view')).toBeTruthy();
  // Index 0 is the selected tab and takes the frame's colour; the other keeps the plain text
  // colour.
  expect(screen.getByText('甲')).toHaveStyle({ color: Colors.toolkitPrimary });
  expect(screen.getByText('乙')).toHaveStyle({ color: Colors.text });
  expect(screen.getByTestId('tab-underline')).toHaveStyle({
    backgroundColor: Colors.toolkitPrimary,
  });
  await fireEvent.press(screen.getByRole('tab', { name: '乙' }));
  // onTap receives the index of the tab pressed, here 1 for the second. The index prop stays 0,
  // since this screen only records taps.
  expect(taps).toEqual([1]);
});

import { Colors } from '../../common/colors';
import type { ScreenContext } from '../../common/dialogs';
import type { AppConfig } from '../../model/AppConfig';
import { RateEvent, RatePrompt, type RateDialogOptions } from '../../widgets/rating/RatePrompt';
import { pushRoute, Routes } from '../../common/routes';
import { MinimumTimeCondition } from '../../widgets/MinimumTimeCondition';

/** How long the main screen waits, once the prompt may open, before it asks. */
export const RATE_DELAY_MS = 60 * 1000;

export const RATE_TITLE = '给我评分';
export const RATE_MESSAGE = '喜欢我就给我评分吧，我会继\n续努力做的更好！';

/** The main screen's prompt: one minute before the first time, one minute after a put-off. */
export function makeRatePrompt(): RatePrompt {
  return new RatePrompt({ conditions: [new MinimumTimeCondition(1, 1)] });
}

/** The rating dialog of the main screen: declining, complaining, or rating in the store. */
export function rateDialogOptions(prompt: RatePrompt, opener: ScreenContext): RateDialogOptions {
  return {
    title: RATE_TITLE,
    message: RATE_MESSAGE,
    actions: [
      { label: '不了，谢谢', answer: RateEvent.no },
      {
        label: '我要吐槽',
        answer: RateEvent.no,
        afterClose: () => opener.dispatch(pushRoute(Routes.FEEDBACK)),
      },
      {
        label: '喜欢，给好评',
        answer: RateEvent.rate,
        bold: true,
        color: Colors.payAccent,
        afterClose: () => void prompt.launchStore(),
      },
    ],
  };
}

/**
 * Decides once, with the prompt's stored state read, whether to ask: never in shop mode
 * or before a configuration is known (not again when one arrives later), and only while
 * every condition holds. Then asks after the delay, over whatever page is on top by then.
 * Gives the timer, or null when it will not ask.
 */
export function scheduleRate(
  prompt: RatePrompt,
  config: AppConfig | null,
  opener: ScreenContext,
): ReturnType<typeof setTimeout> | null {
  if (!config || config.is_shop === 1) return null;
  if (!prompt.shouldOpenDialog) return null;
  return setTimeout(
    () => void prompt.showRateDialog(opener, rateDialogOptions(prompt, opener)),
    RATE_DELAY_MS,
  );
}

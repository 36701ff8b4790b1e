import {
  LOGIN_TOKEN_CODE,
  OneClickLoginStandIn,
  STAND_IN_LOGIN_TOKEN,
  STAND_IN_NUMBER,
  STAND_IN_OPERATOR,
  type AuthUiConfig,
  type AuthViewSettings,
} from './oneClickLoginClient';

/** What the pop-up answers when its return button closes it: the page leaves it unanswered. */
export const LEFT_POPUP_CODE = 12004;
/** The hint of a login pressed with the agreement box not ticked, as the SDK shows its own. */
export const UNTICKED_HINT = '请先阅读并勾选协议';
const SLOGAN = '中国移动提供认证服务';
const NAV_BAR_HEIGHT = 44;
const WHITE = 'white';
const LINE = 'rgba(0, 0, 0, 0.1)';

type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Style,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Compared with undefined, not tested for truth, so an empty text still counts as given.
  if (text !== undefined) node.textContent = text;
  return node;
}

const px = (n: number) => `${n}px`;
/**
 * Keeps the first three and last four digits: 13800138000 becomes 138****8000.
 */
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;
/**
 * A name that already opens with the mark is left alone, so marks are not doubled.
 */
const titled = (name: string, marks: boolean) =>
  marks && !name.startsWith('《') ? `《${name}》` : name;

/**
 * The one-click login of the browser build: the pop-up is a plain element over the page,
 * drawn from the settings the page gave (the SDK's named images cannot load here: the
 * login button is drawn in the clause colour). "一键登录" hands over the device's token,
 * the return button leaves, and the extra controls report their taps.
 */
export class BrowserOneClickLogin extends OneClickLoginStandIn {
  /**
   * Null while no pop-up is on the page.
   */
  private overlay: HTMLElement | null = null;

  /**
   * Does not call the parent's method, which would send `authOutcome` by itself on a timer; here
   * an answer needs a tap.
   */
  override loginAuth(autoDismiss: boolean): void {
    this.record('loginAuth', autoDismiss);
    this.shown = true;
    // Opening again replaces the earlier pop-up, so two overlays never stack.
    this.removePopup();
    this.overlay = this.drawPopup(this.settings, autoDismiss);
    document.body.appendChild(this.overlay);
  }

  override dismissLoginAuthView(): void {
    super.dismissLoginAuthView();
    this.removePopup();
  }

  private removePopup(): void {
    this.overlay?.remove();
    this.overlay = null;
  }

  /** The SDK answers in a later turn, after the tap has been handled. */
  private later(answer: () => void): void {
    setTimeout(answer, 0);
  }

  private drawPopup(settings: AuthViewSettings | null, autoDismiss: boolean): HTMLElement {
    // Read once at opening: a later resize does not redraw the pop-up, and a square window counts
    // as portrait.
    const portrait = window.innerHeight >= window.innerWidth;
    const ui: AuthUiConfig | undefined = portrait ? settings?.portrait : settings?.landscape;
    // Used when no look has been set; the box then leaves 15 pixels free on either side of the
    // window.
    const popup = ui?.popup ?? {
      centred: true,
      offsetX: 0,
      offsetY: 0,
      width: window.innerWidth - 30,
      height: 300,
      cornerRadius: 5,
      dimAlpha: 0.3,
    };
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      display: 'flex',
      alignItems: popup.centred ? 'center' : 'flex-end',
      justifyContent: 'center',
      background: `rgba(0, 0, 0, ${popup.dimAlpha})`,
      fontFamily: 'sans-serif',
    });
    overlay.setAttribute('data-testid', 'one-click-popup');
    const box = element('div', {
      position: 'relative',
      width: px(popup.width),
      height: px(popup.height),
      borderRadius: px(popup.cornerRadius),
      transform: `translate(${px(popup.offsetX)}, ${px(popup.offsetY)})`,
      background: WHITE,
      overflow: 'hidden',
    });
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', '本机号码一键登录');
    overlay.appendChild(box);

    const close = () => {
      this.shown = false;
      this.removePopup();
    };
    const answer = (code: number, message: string) => {
      // A token leaves the pop-up open unless `autoDismiss` is set, and the caller then closes it
      // with `dismissLoginAuthView`. Any other code closes it at once. Closing comes before the
      // event, so listeners already see `shown` as false.
      if (autoDismiss || code !== LOGIN_TOKEN_CODE) close();
      this.later(() => this.authEvents.add({ code, message, operator: STAND_IN_OPERATOR }));
    };

    // Without settings `ui` is undefined, which counts as a visible bar with a return button.
    const top = ui?.navBar.hidden ? 0 : NAV_BAR_HEIGHT;
    if (!ui?.navBar.hidden) {
      const bar = element('div', {
        position: 'absolute',
        left: '0',
        right: '0',
        top: '0',
        height: px(NAV_BAR_HEIGHT),
        borderBottom: `1px solid ${LINE}`,
      });
      if (!ui?.navBar.returnButtonHidden) {
        const back = element(
          'button',
          {
            position: 'absolute',
            left: '8px',
            top: '0',
            height: px(NAV_BAR_HEIGHT),
            border: 'none',
            background: 'none',
            fontSize: '24px',
            cursor: 'pointer',
          },
          '‹',
        );
        back.setAttribute('aria-label', '返回');
        back.addEventListener('click', () => answer(LEFT_POPUP_CODE, '用户取消'));
        bar.appendChild(back);
      }
      box.appendChild(bar);
    }
    // Without settings the box holds just the bar, whose return button is then the user's way out.
    if (!ui) return overlay;

    // Offsets count from beneath the navigation bar. With a bar of 44, `centred(20, 200, 40)`
    // gives a top of 64px and a left edge 100px before the middle.
    const centred = (y: number, width: number, height: number): Style => ({
      position: 'absolute',
      top: px(top + y),
      left: `calc(50% - ${px(width / 2)})`,
      width: px(width),
      height: px(height),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const n = ui.number;
    box.appendChild(
      element(
        'div',
        { ...centred(n.offsetY, n.width, n.height), color: n.color, fontSize: px(n.size) },
        masked(STAND_IN_NUMBER),
      ),
    );
    if (!ui.slogan.hidden) {
      const s = ui.slogan;
      box.appendChild(
        element(
          'div',
          {
            ...centred(s.offsetY, popup.width, s.size + 4),
            color: s.color,
            fontSize: px(s.size),
          },
          SLOGAN,
        ),
      );
    }

    // Unlike the other parts, the agreement is anchored at the bottom, so its `offsetY` is the
    // distance up from the box's lower edge.
    const a = ui.agreement;
    const agreement = element('div', {
      position: 'absolute',
      left: '15px',
      right: '15px',
      bottom: px(a.offsetY),
      display: 'flex',
      alignItems: ui.checkbox.centredOnText ? 'center' : 'flex-start',
      justifyContent: a.centred ? 'center' : 'flex-start',
      gap: '4px',
    });
    const tick = element('input', {
      width: px(ui.checkbox.size),
      height: px(ui.checkbox.size),
      margin: '0',
      flexShrink: '0',
    });
    tick.type = 'checkbox';
    tick.checked = ui.checkbox.checked;
    tick.setAttribute('aria-label', '同意协议');
    // Hiding the box leaves its checked state in force, and the login button still reads it.
    if (ui.checkbox.hidden) tick.style.display = 'none';
    const words = element('span', { fontSize: px(a.size), color: a.color, lineHeight: '1.4' });
    words.append(a.pieces[0]);
    // A joining piece stands only between two clauses.
    ui.clauses.slice(0, 3).forEach((clause, i) => {
      const link = element(
        'a',
        { color: a.clauseColor, textDecoration: 'none' },
        titled(clause.name, a.bookTitleMarks),
      );
      link.href = clause.url;
      link.target = '_blank';
      link.rel = 'noopener';
      // With two clauses, piece 1 goes between them and piece 2 is not used; piece 2 appears only
      // ahead of a third clause.
      if (i > 0) words.append(a.pieces[i]);
      words.append(link);
    });
    words.append(a.pieces[3]);
    agreement.append(tick, words);
    box.appendChild(agreement);

    const b = ui.loginButton;
    // Laid out from the start but invisible, 6 pixels below the login button, and revealed by a
    // login press without a tick.
    const hint = element(
      'div',
      {
        ...centred(b.offsetY + b.height + 6, popup.width, 16),
        fontSize: '12px',
        color: a.clauseColor,
        visibility: 'hidden',
      },
      UNTICKED_HINT,
    );
    const login = element(
      'button',
      {
        ...centred(b.offsetY, b.width, b.height),
        border: 'none',
        borderRadius: px(b.height / 2),
        background: a.clauseColor,
        color: b.color,
        fontSize: px(b.size),
        cursor: 'pointer',
      },
      b.text,
    );
    login.addEventListener('click', () => {
      // The tick is read at press time. Without it no event is sent and the pop-up stays open, so
      // the user can tick and press again.
      if (!tick.checked) {
        hint.style.visibility = 'visible';
        return;
      }
      answer(LOGIN_TOKEN_CODE, STAND_IN_LOGIN_TOKEN);
    });
    box.append(login, hint);

    // Controls are placed from the box's own top left corner, without the navigation bar's height
    // added. Being appended last, they lie above the parts they overlap.
    for (const widget of settings?.widgets ?? []) {
      const control = element(
        'button',
        {
          position: 'absolute',
          left: px(widget.left),
          top: px(widget.top),
          width: px(widget.width),
          height: px(widget.height),
          padding: '0',
          border: 'none',
          background: 'none',
          color: n.color,
          fontSize: px(widget.height),
          lineHeight: px(widget.height),
          cursor: 'pointer',
        },
        '×',
      );
      control.setAttribute('aria-label', widget.id);
      // A tap only reports the control's id; the pop-up stays until a listener dismisses it.
      control.addEventListener('click', () => this.later(() => this.clicks.add(widget.id)));
      box.appendChild(control);
    }
    return overlay;
  }
}

import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { AuthService } from '../../service/auth_service';
import { px, w } from '../../util/screen_util';

const WIDTH = 102;
const HEIGHT = 42;

export interface CaptchaBoxProps {
  /** Every request of the page carries it, so the platform pairs the typed code with its picture. */
  sessionId: string;
}

/**
 * The captcha picture, asked for when the box appears and again on every tap. Whichever reply
 * arrives last is shown: the platform keeps the code of the request it answered last.
 */
export function CaptchaBox({ sessionId }: CaptchaBoxProps): ReactElement {
  const [image, setImage] = useState<string | null>(null);
  const alive = useRef(true);

  const load = useCallback(async () => {
    try {
      const reply = await AuthService.getInstance().getCaptcha(sessionId, px(WIDTH), px(HEIGHT));
      if (!alive.current || !reply.success) return;
      setImage(reply.data || null);
    } catch {
      // the client has shown its toast; the box keeps what it had
    }
  }, [sessionId]);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  return (
    <button
      type="button"
      className="captcha-box"
      aria-label="验证码图片，点击刷新"
      data-testid="captcha-box"
      style={{ width: w(WIDTH), height: w(HEIGHT) }}
      onClick={() => void load()}
    >
      {image !== null && (
        <img className="captcha-box__image" src={`data:image/png;base64,${image}`} alt="验证码" />
      )}
    </button>
  );
}

import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { showToast } from '../../widget/view/app_toast';
import { BaseResponse } from '../base_response';
import { BaseBloc } from '../bloc/base_bloc';
import { usePage } from './base_page_state';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class ProbeBloc extends BaseBloc<{ readonly type: 'none' }, number> {
  constructor() {
    super(0);
  }
}

let holder: ProbeBloc;
vi.mock('../../config/injector', () => ({ getIt: { get: () => holder } }));
vi.mock('../../widget/view/app_toast', () => ({ showToast: vi.fn(async () => undefined) }));

function Probe() {
  const page = usePage(ProbeBloc);
  return page.frame(<p>content</p>);
}

describe('the page frame', () => {
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(async () => {
    vi.mocked(showToast).mockClear();
    holder = new ProbeBloc();
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () =>
      root.render(
        <AppLocalizationsScope locale="en">
          <Probe />
        </AppLocalizationsScope>,
      ),
    );
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  const emit = (change: (status: ProbeBloc['status']) => void) => act(async () => change(holder.status));
  const indicator = () => host.querySelector('[role="progressbar"]');

  it.each([
    {
      name: 'two deeply equal errors in a row: one toast',
      steps: [
        (s: ProbeBloc['status']) => s.errorEmitted(BaseResponse.failure('Sai mật khẩu')),
        (s: ProbeBloc['status']) => s.errorEmitted(BaseResponse.failure('Sai mật khẩu')),
      ],
      toasts: ['Sai mật khẩu'],
    },
    {
      name: 'the same error again after loading: two toasts',
      steps: [
        (s: ProbeBloc['status']) => s.errorEmitted(BaseResponse.errorConnection()),
        (s: ProbeBloc['status']) => s.loadingEmitted(),
        (s: ProbeBloc['status']) => s.errorEmitted(BaseResponse.errorConnection()),
      ],
      toasts: ['Network connection is unstable', 'Network connection is unstable'],
    },
    {
      name: 'a success envelope without message as error: none',
      steps: [(s: ProbeBloc['status']) => s.errorEmitted(BaseResponse.success())],
      toasts: [],
    },
  ])('raises a toast per change into an error: $name', async ({ steps, toasts }) => {
    for (const step of steps) await emit(step);
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('shows a spinning or a determinate indicator only while loading', async () => {
    expect(indicator()).toBeNull();
    await emit((s) => s.loadingEmitted());
    // The indicator's code loads with the first call.
    await vi.waitFor(() => expect(indicator()).not.toBeNull());
    expect(indicator()?.getAttribute('aria-valuenow')).toBeNull();
    await emit((s) => s.loadingEmitted(0.5));
    expect(indicator()?.getAttribute('aria-valuenow')).toBe('50');
    await emit((s) => s.successEmitted());
    expect(indicator()).toBeNull();
    await emit((s) => s.errorEmitted(BaseResponse.maintenance()));
    expect(indicator()).toBeNull();
  });

  it('closes a holder of its own when the screen goes', async () => {
    act(() => root.unmount());
    await act(async () => undefined);
    expect(holder.isClosed).toBe(true);
    root = createRoot(host);
  });
});

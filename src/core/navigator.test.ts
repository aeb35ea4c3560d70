/*
 * Drives the shared navigator and container through pushes, pops, stack replacement and system
 * back, using small logics that write their lifecycle calls to one log. Both singletons outlive a
 * test, so each test starts from a reset and a fresh route table. Assertions read the log for
 * order, and the stack and container for what is still alive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { container } from './container';
import { PageController } from './controller';
import { definePage, navigator } from './navigator';

const log: string[] = [];

class ALogic extends PageController {
  override onInit() {
    log.push(`init A ${JSON.stringify(this.routeArgs)}`);
  }
  override onClose() {
    log.push('close A');
  }
}
class BLogic extends PageController {
  override onClose() {
    log.push('close B');
  }
}
class MainLogic extends PageController {
  override onInit() {
    log.push('init main');
  }
  override onClose() {
    log.push('close main');
  }
}

const Empty = () => null;
/**
 * Builds a new definition on every load, while the navigator remembers permanent logics by
 * definition object. Loading '/main' twice in one test would therefore create a second
 * `MainLogic`.
 */
const page =
  <L extends PageController>(createLogic: () => L, registration?: 'permanent' | 'tagged') =>
  async () => ({
    default: definePage({ createLogic, Page: Empty, registration }) as never,
  });

beforeEach(() => {
  // The navigator goes first: its release step asks the container which logics are permanent, and
  // would close those too if the registry were already empty. Closing writes to the log, so the
  // log is emptied after both.
  navigator.reset();
  container.reset();
  log.length = 0;
  navigator.setRoutes({
    '/a': page(() => new ALogic()),
    '/b': page(() => new BLogic()),
    '/main': page(() => new MainLogic(), 'permanent'),
    '/web': page(() => new ALogic(), 'tagged'),
  });
});

describe('navigator', () => {
  it('returns the value a pushed route closes with, and releases its logic', async () => {
    void navigator.push('/a');
    // The push promise settles only when the route closes, so awaiting it here would hang. A zero
    // timeout lets the loader's promise steps finish and the entry reach the stack.
    await new Promise((r) => setTimeout(r));
    const result = navigator.push<{ price: number }>('/b');
    await new Promise((r) => setTimeout(r));
    expect(container.isRegistered(BLogic)).toBe(true);
    navigator.pop({ price: 3000 });
    await expect(result).resolves.toEqual({ price: 3000 });
    expect(container.isRegistered(BLogic)).toBe(false);
    expect(log).toContain('close B');
  });

  it('hands the argument value to the logic before onInit runs', async () => {
    void navigator.push('/a', { title: '计算结果' });
    await new Promise((r) => setTimeout(r));
    expect(log).toEqual(['init A {"title":"计算结果"}']);
    expect(navigator.arguments).toEqual({ title: '计算结果' });
  });

  it('ignores a push of the route already on top', async () => {
    void navigator.push('/a');
    await new Promise((r) => setTimeout(r));
    // Can be awaited, because a push of the top route's name returns null before anything loads.
    await expect(navigator.push('/a')).resolves.toBeNull();
    expect(navigator.stack.value).toHaveLength(1);
  });

  it('replacing the stack disposes route-bound logics and keeps permanent ones alive', async () => {
    void navigator.push('/a');
    await new Promise((r) => setTimeout(r));
    await navigator.offAll('/main');
    // The new route is built and initialised before the old stack is released, hence 'init main'
    // before 'close A'.
    expect(log).toEqual(['init A null', 'init main', 'close A']);
    expect(container.isRegistered(ALogic)).toBe(false);
    expect(container.isRegistered(MainLogic)).toBe(true);
    void navigator.push('/b');
    await new Promise((r) => setTimeout(r));
    navigator.pop();
    expect(navigator.current?.name).toBe('/main');
    expect(container.isRegistered(MainLogic)).toBe(true);
    expect(log).not.toContain('close main');
  });

  it('gives each tagged page its own logic', async () => {
    void navigator.push('/web', { title: '用户协议' });
    await new Promise((r) => setTimeout(r));
    // Separates the two '/web' pushes; directly on top of the first, the second would be ignored
    // as a duplicate.
    void navigator.push('/b');
    await new Promise((r) => setTimeout(r));
    void navigator.push('/web', { title: '隐私政策' });
    await new Promise((r) => setTimeout(r));
    const webs = navigator.stack.value.filter((e) => e.name === '/web');
    expect(webs).toHaveLength(2);
    expect(webs[0]!.logic).not.toBe(webs[1]!.logic);
    expect(container.find(ALogic, webs[0]!.tag)).toBe(webs[0]!.logic);
    expect(container.find(ALogic, webs[1]!.tag)).toBe(webs[1]!.logic);
  });

  it('a missing route name logs a line and pushes nothing', async () => {
    await expect(navigator.push('/nowhere')).resolves.toBeNull();
    expect(navigator.stack.value).toHaveLength(0);
  });

  it('system back closes a dialog before the route, and swallows it when the dialog forbids back', async () => {
    void navigator.push('/a');
    await new Promise((r) => setTimeout(r));
    void navigator.push('/b');
    await new Promise((r) => setTimeout(r));
    const locked = navigator.showOverlay(() => null as never, { dismissOnBack: false });
    navigator.back();
    expect(navigator.overlays.value).toHaveLength(1);
    // `pop` closes the top overlay whatever its `dismissOnBack` says; only `back` honours that
    // option. With the overlay gone, the next `back` reaches '/b'.
    navigator.pop('ok');
    await expect(locked).resolves.toBe('ok');
    navigator.back();
    expect(navigator.current?.name).toBe('/a');
  });

  it('asks for exit when back reaches the last route', async () => {
    let exits = 0;
    navigator.onExitRequest = () => exits++;
    void navigator.push('/a');
    await new Promise((r) => setTimeout(r));
    navigator.back();
    // `pop` refuses to remove a sole route and returns false, which makes `back` call the exit
    // handler and leave the stack as it was.
    expect(exits).toBe(1);
    expect(navigator.stack.value).toHaveLength(1);
  });
});

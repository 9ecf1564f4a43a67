import { BackHandler, Platform, ToastAndroid } from 'react-native';
import { Toast } from '@/common/toast';
import { exitApp, onBackPress } from '../backKey';
import { showSystemToast } from '../systemToast';

afterEach(() => jest.restoreAllMocks());

describe('onBackPress', () => {
  test('registers the handler and the returned function removes it', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = () => true;
    const off = onBackPress(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    off();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('in the browser nothing is registered and unsubscribing is harmless', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const off = onBackPress(() => true);
    expect(add).not.toHaveBeenCalled();
    expect(() => off()).not.toThrow();
  });
});

describe('exitApp', () => {
  test.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s closes the app %i times', (os, times) => {
    jest.replaceProperty(Platform, 'OS', os);
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    exitApp();
    expect(exit).toHaveBeenCalledTimes(times);
  });
});

describe('showSystemToast', () => {
  test('Android uses the short system toast', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const system = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    const app = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    showSystemToast('Press again to close app');
    expect(system).toHaveBeenCalledWith('Press again to close app', ToastAndroid.SHORT);
    expect(app).not.toHaveBeenCalled();
  });

  test('elsewhere the app Toast shows the text', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const app = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    showSystemToast('Press again to close app');
    expect(app).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Press again to close app' }));
  });
});

/*
 * Checks the phone adapter against a spied `BackHandler`: the handler must be registered as it is,
 * without a wrapper, and the returned function must remove that one subscription.
 */
import { BackHandler } from 'react-native';

import { backButton } from './backButton';

afterEach(() => jest.restoreAllMocks());

describe('the back button on phones', () => {
  it('hands the handler to the hardware back press and removes it on unsubscribe', () => {
    const remove = jest.fn();
    // The fake subscription holds only `remove`, the one member the adapter calls on it.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = jest.fn(() => true);

    const unsubscribe = backButton.subscribe(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    expect(remove).not.toHaveBeenCalled();

    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('exits the app through the phone system', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    backButton.exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

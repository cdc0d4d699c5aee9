/*
 * Switches the language while one splash stays mounted and checks that its English line gives way
 * to the Korean one, as happens when the stored choice is read after the first draw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Localization } from '../../i18n';
import SplashScreen from '../SplashScreen';

describe('SplashScreen', () => {
  it('is drawn again in the language once it is decided', async () => {
    await act(() => Localization.changeLanguage('en'));
    render(<SplashScreen />);
    expect(screen.getByText('For Your Artistic Life Style')).toBeTruthy();

    await act(() => Localization.changeLanguage('kr'));
    expect(screen.getByText('감성적인 라이프스타일을 위해')).toBeTruthy();
    expect(screen.queryByText('For Your Artistic Life Style')).toBeNull();
  });
});

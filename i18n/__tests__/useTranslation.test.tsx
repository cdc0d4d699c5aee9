import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Localization, localizationReady, useTranslation } from '../index';

function Label() {
  const { t } = useTranslation();
  return <Text testID="label">{t('Update')}</Text>;
}

// A component's texts come from the same tables as Localization.t and follow a change of language.
it('gives a component the tables’ texts, drawn again in a new language', async () => {
  await localizationReady;
  await act(() => Localization.changeLanguage('en'));
  const english = Localization.t('Update');
  render(<Label />);
  expect(screen.getByTestId('label')).toHaveTextContent(english);
  await act(() => Localization.changeLanguage('kr'));
  expect(Localization.t('Update')).not.toBe(english);
  expect(screen.getByTestId('label')).toHaveTextContent(Localization.t('Update'));
});

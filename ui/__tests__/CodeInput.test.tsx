import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import CodeInput from '../CodeInput';

function Harness({ isSecure }: { isSecure?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <CodeInput count={4} value={value} onChange={setValue} isSecure={isSecure} testID="code" />
  );
}

describe('code boxes', () => {
  it('a password box shows dots and keeps its field masked', () => {
    render(<Harness isSecure />);
    fireEvent.changeText(screen.getByTestId('code'), '4821');
    expect(screen.getByTestId('code')).toHaveProp('secureTextEntry', true);
    expect(screen.getAllByText('\u2022')).toHaveLength(4);
    for (const digit of ['4', '8', '2', '1']) expect(screen.queryByText(digit)).toBeNull();
  });

  it('a mailed code box shows the digits typed', () => {
    render(<Harness />);
    fireEvent.changeText(screen.getByTestId('code'), '4821');
    expect(screen.getByTestId('code')).toHaveProp('secureTextEntry', false);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryByText('\u2022')).toBeNull();
  });
});

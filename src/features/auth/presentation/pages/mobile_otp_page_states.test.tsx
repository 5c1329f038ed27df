/*
 * Renders the sign-in screens through the shared test app and checks what assistive technology is
 * told about the country sheet and the page title. The mock server has no handlers here, so any
 * request these screens made would be reported as an error.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import { renderSignIn } from '../../testing/sign_in_test_app';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('MobileOTPPage states for assistive technology', () => {
  it('announces the chosen country in the sheet as the checked one of its choices', async () => {
    await renderSignIn();
    fireEvent.press(screen.getByTestId('country-box'));
    const sheet = await screen.findByTestId('country-sheet');
    const rows = within(sheet).getAllByTestId(/^country-[A-Z]{2}$/);
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows) expect(row).toHaveProp('accessibilityRole', 'radio');
    // Filtering all rows and comparing the whole list proves both that India is checked and that
    // no second row is.
    expect(rows.filter((row) => row.props.accessibilityState?.checked === true).map((row) => row.props.testID)).toEqual(['country-IN']);
  });

  it('is headed by its title', async () => {
    await renderSignIn();
    expect(screen.getByRole('header', { name: 'Sign Up' })).toBeOnTheScreen();
  });
});

import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { ReferralUser } from '@/services/ReferralUser';
import { TestProviders } from '@/testing/TestProviders';
import type { RootStackParamList } from '@/ui/routes';

import { ReferralScreen } from './ReferralScreen';

// Icon fonts load through the bundler's asset registry, which Jest has not.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/services/storedSession', () => ({ fetchUserData: jest.fn(async () => ({ status: 'success' })) }));

// The referral screen alone: the app's route table brings in every screen.
const Stack = createNativeStackNavigator<RootStackParamList>();

async function openReferral() {
  // The screen lays itself out to its measured width: a phone's.
  jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(844);
  jest.spyOn(ReferralUser, 'fetchReferralData').mockResolvedValue({
    totalReferrals: '12',
    activeReferrals: '5',
    referralEarnings: '340',
    pendingEarnings: '60',
  });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await act(async () => {
    render(
      <TestProviders navigationRef={navigation} initialState={{ index: 0, routes: [{ name: 'referal' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="referal" component={ReferralScreen} />
        </Stack.Navigator>
      </TestProviders>,
    );
  });
  return screen.findByLabelText("friend's e-mail address");
}

describe('ReferralScreen on the web', () => {
  // A browser strips the spaces around an e-mail input's value; the address goes out as typed.
  it('asks for the e-mail keyboard on a plain text field, and sends the address as typed', async () => {
    const invite = jest.spyOn(ReferralUser, 'sendReferralByEmail').mockResolvedValue(true);
    const field = await openReferral();
    expect(field.getAttribute('inputmode')).toBe('email');
    expect(field.getAttribute('type')).not.toBe('email');

    fireEvent.change(field, { target: { value: ' friend@example.com ' } });
    await act(async () => void fireEvent.click(screen.getByLabelText('Send invitation')));

    expect(invite.mock.calls).toEqual([[' friend@example.com ']]);
    expect(await screen.findByText('Invite sent successfully')).toBeTruthy();
  });
});

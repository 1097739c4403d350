// The home's ACCOUNT: log out, or sign up and log in.
import { InterfaceStrings } from '../../data/strings';
import { SystemButton } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import { ReaderNavigationMenuSection } from './ReaderNavigationMenuSection';

interface AuthInputs {
  openLogin: () => unknown;
  openRegister: () => unknown;
  logout: () => unknown;
}

export function AuthSection({ openLogin, openRegister, logout }: AuthInputs) {
  const { interfaceLanguage, isLoggedIn } = useGlobalState();
  const isHeb = interfaceLanguage === 'hebrew';
  // Logging in or out changes the global state, which redraws this choice: a logged-in reader gets
  // only the log-out button, anyone else gets sign up, marked in blue, above log in.
  const content = isLoggedIn ? (
    <SystemButton onPress={() => void logout()} text={InterfaceStrings.logout} isHeb={isHeb} />
  ) : (
    <>
      <SystemButton onPress={() => void openRegister()} text={InterfaceStrings.sign_up} isHeb={isHeb} isBlue />
      <SystemButton onPress={() => void openLogin()} text={InterfaceStrings.log_in} isHeb={isHeb} />
    </>
  );
  // Only the English title is put in capitals, since Hebrew letters have no case.
  return <ReaderNavigationMenuSection title={InterfaceStrings.account.toUpperCase()} heTitle={InterfaceStrings.account} content={content} hasmore={false} />;
}

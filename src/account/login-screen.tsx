/*
 * Shows the sign-in form and explains the outcome of the last attempt on a single card. A press
 * goes through `run` into the form's submit handler, which starts the sign-in mutation only once
 * both fields are filled. The failure does not come back to the screen directly: it is read from
 * the login store, which links the sign-in action to the card. Each render that shows the form
 * folds the field errors and that stored failure into one `LoginError`, which the card then turns
 * into translated text.
 */
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { Controller, useForm } from "react-hook-form";
import { useTranslation } from "react-i18next";
import {
  Linking,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { KeyboardAwareScrollView } from "react-native-keyboard-aware-scroll-view";

// The texts of this screen come from the app's resources, set up on import.
import "../i18n";
import { readConfig } from "../api/config";
import { failureText } from "../api/failure";
import { useRunningMutationCount } from "../queries/cache";
import { useCognitoUser } from "../queries/user";
import { useLoginStore } from "../state/login-store";
import { useSettingsStore } from "../state/settings-store";
import { LegendTextInput } from "../ui/legend-text-input";
import { OrvaneButton } from "../ui/orvane-button";
import { Spinner } from "../ui/spinner";
import { WarningTriangle } from "../ui/icons";
import { LoginHeaderLogo } from "../ui/icons/login-header-logo";
import type { AuthStackParamList } from "./auth-routes";
import { failureName } from "./forgot-password-screen";
import { useOneRequest } from "./use-one-request";
import { useLogIn } from "./use-log-in";
import { palette } from "../ui/palette";

const ERROR_RED = palette.brandRed;
const DARK_GREY = palette.ink;

/** The kinds of sign-in trouble the error card explains, numbered as the card knows them. */
export enum LoginError {
  MissingEmail = 0,
  MissingPassword = 1,
  MissingBothFields = 2,
  UserNotExists = 3,
  IncorrectEmailOrPassword = 4,
  /**
   * Not the zero value: `MissingEmail` is 0 and therefore falsy. Code that asks whether there is
   * trouble must compare with `NoError`, as `LoginScreen` does; a plain truthiness test would hide
   * the card for a missing e-mail.
   */
  NoError = 5,
  /** The pool could not be reached: a network failure or a time-out. */
  CouldNotSignIn = 6,
  /** The pool wants the password reset before a sign-in. */
  PasswordResetRequired = 7,
  /** Any other failure (a disabled or unconfirmed user, throttling, a pool's challenge, ...). */
  SignInRefused = 8,
}

/** A failure's text form: its name followed by its message, "Error" when it has neither. */
export function signInFailureText(failure: unknown): string {
  // Borrowing the method from `Error.prototype` gives plain objects a readable text too: { name:
  // "NotAuthorizedException", message: "User is disabled." } becomes "NotAuthorizedException: User
  // is disabled.", where `String` would give "[object Object]".
  if (typeof failure === "object" && failure !== null) {
    return Error.prototype.toString.call(failure);
  }
  // Primitives end here, null included: a thrown "timeout" stays "timeout" and null becomes
  // "null".
  return String(failure);
}

// A pool says NotAuthorizedException for throttled and disabled users too; only a wrong
// password is one the user can fix by typing again.
const NOT_A_WRONG_PASSWORD = /attempts exceeded|disabled/i;

// Failures that say the pool was not reached: the identity client's, the fetch's, the time-out.
const UNREACHED = new Set(["NetworkError", "RequestTimeoutError", "AbortError", "TimeoutError"]);
/**
 * Fetch implementations word the same failure differently, React Native's as "Network request
 * failed", so several wordings are listed and case is ignored. Without a `g` flag the shared
 * pattern keeps no position between calls to `test`.
 */
const NETWORK_MESSAGE = /network request failed|failed to fetch|fetch failed|load failed/i;

/**
 * Takes the name that `loginErrorKind` has already worked out, and goes by the message only when
 * that name settles nothing.
 */
function poolUnreached(failure: unknown, name: string): boolean {
  if (UNREACHED.has(name)) return true;
  // Both halves are needed. A TypeError from a programming slip, such as "undefined is not a
  // function", fails the message test and ends as `SignInRefused` instead of sending the user to
  // check the connection.
  return failure instanceof TypeError && NETWORK_MESSAGE.test(failure.message);
}

/**
 * The card to show; a missing field outranks a stored failure. Only "" means no failure: the
 * sign-in action stores every failure, a nameless one too, so that every press shows a result.
 */
export function loginErrorKind(
  emailMissing: boolean,
  passwordMissing: boolean,
  loginError: unknown,
): LoginError {
  // Has to come before the two single checks, or the first of them would answer for an entirely
  // empty form.
  if (emailMissing && passwordMissing) return LoginError.MissingBothFields;
  if (emailMissing) return LoginError.MissingEmail;
  if (passwordMissing) return LoginError.MissingPassword;
  if (loginError === "") return LoginError.NoError;
  const name = failureName(loginError);
  const text = signInFailureText(loginError);
  if (name === "UserNotFoundException") return LoginError.UserNotExists;
  // The text is searched only when the name says nothing. A failure named "Error" with the message
  // "NotAuthorizedException: Incorrect username or password." counts, while one with another
  // specific name that merely mentions the exception does not.
  const wrongPassword =
    name === "NotAuthorizedException" ||
    ((name === "" || name === "Error") && text.includes("NotAuthorizedException"));
  // A disabled user passes the name check but matches the pattern, so "NotAuthorizedException:
  // User is disabled." skips this card, matches none of the later checks and comes out as
  // `SignInRefused`.
  if (wrongPassword && !NOT_A_WRONG_PASSWORD.test(text)) {
    return LoginError.IncorrectEmailOrPassword;
  }
  if (name === "PasswordResetRequiredException") return LoginError.PasswordResetRequired;
  if (poolUnreached(loginError, name)) return LoginError.CouldNotSignIn;
  // The fallback for every stored failure not recognised above, so a new kind of failure still
  // produces a card.
  return LoginError.SignInRefused;
}

/** The alarm product's account-creation page, or undefined when its address is not configured. */
export function createAccountUrl(base: string | undefined): string | undefined {
  // An empty base counts as not configured, just like undefined. The path brings its own leading
  // slash, so the base is expected without a trailing one.
  return base ? `${base}/create-customer/orvane` : undefined;
}

export function openCreateAccount(): void {
  const url = createAccountUrl(readConfig("FENWARDEN_UI_URL"));
  // Without a configured address the press only leaves a log line; nothing is opened and the user
  // stays on the form.
  if (url === undefined) {
    console.log("Create account: FENWARDEN_UI_URL is not set");
    return;
  }
  // The press handler does not wait for the link to open, so the rejection has to be caught here
  // or it would go unhandled.
  Linking.openURL(url).catch((error: unknown) => console.log(failureText(error)));
}

export interface LoginErrorDetailCardProps {
  loginError?: LoginError;
  style?: StyleProp<ViewStyle>;
}

/**
 * Purely a mapping from kind to text, with no store access. `NoError` matches no case and would
 * leave an empty frame, which is why `LoginScreen` does not mount the card for it.
 */
export function LoginErrorDetailCard({
  loginError = LoginError.NoError,
  style,
}: LoginErrorDetailCardProps) {
  const { t } = useTranslation();
  const bullet = (key: "screens.Login.enterEmail" | "screens.Login.enterPassword") => `• ${t(key)}`;
  let title = "";
  let lines: string[] = [];
  switch (loginError) {
    case LoginError.MissingEmail:
      title = t("screens.Login.missingRequiredFields");
      lines = [bullet("screens.Login.enterEmail")];
      break;
    case LoginError.MissingPassword:
      title = t("screens.Login.missingRequiredFields");
      lines = [bullet("screens.Login.enterPassword")];
      break;
    case LoginError.MissingBothFields:
      title = t("screens.Login.missingRequiredFields");
      lines = [bullet("screens.Login.enterEmail"), bullet("screens.Login.enterPassword")];
      break;
    case LoginError.UserNotExists:
      title = t("screens.Login.accountNotFound");
      lines = [t("screens.Login.noAccountExsists")];
      break;
    case LoginError.IncorrectEmailOrPassword:
      title = t("screens.Login.incorrectEmailOrPw");
      lines = [t("screens.Login.tryReenteringPw")];
      break;
    case LoginError.CouldNotSignIn:
      title = t("screens.Login.couldNotSignIn");
      lines = [t("screens.Login.checkConnection")];
      break;
    case LoginError.PasswordResetRequired:
      title = t("screens.Login.passwordResetRequired");
      lines = [t("screens.Login.useForgotPassword")];
      break;
    // Shares its title with `CouldNotSignIn`; only the advice differs, since checking the
    // connection would not help when the pool did answer.
    case LoginError.SignInRefused:
      title = t("screens.Login.couldNotSignIn");
      lines = [t("screens.Login.tryLaterOrAdmin")];
      break;
  }
  // Each line's text doubles as its React key. That holds because the only case with two lines
  // uses two different texts, so their translations must stay different as well.
  return (
    <View testID="login-error-card" style={[styles.card, style]}>
      <View style={styles.cardRow}>
        <WarningTriangle size={24} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {lines.map((line) => (
        <Text key={line} style={styles.cardLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The property names must match the `name` of each `Controller`. Both fields start as "", which
 * the `required` rule treats as missing.
 */
interface LoginForm {
  email: string;
  password: string;
}

export function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const { isPending: userPending } = useCognitoUser();
  const running = useRunningMutationCount();
  // Subscribes to this one value, so a failure stored by the sign-in action redraws the screen
  // with its card.
  const loginError = useLoginStore((state) => state.loginError);
  const logIn = useLogIn();
  const [busy, run] = useOneRequest();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<LoginForm>({ defaultValues: { email: "", password: "" } });

  // Must stay below all the hooks, because React needs the same hook calls on every render. The
  // form state belongs to `useForm` in this component, not to the inputs, so the typed e-mail and
  // password are still there when the form replaces the spinner.
  if (userPending || running > 0) {
    return <Spinner fullscreen fullscreenStyles={styles.spinner} />;
  }

  // Errors first appear on a submit, so an untouched form carries no marks. After that, typing
  // into a marked field checks it again and clears its mark.
  const emailMissing = errors.email?.type === "required";
  const passwordMissing = errors.password?.type === "required";
  const kind = loginErrorKind(emailMissing, passwordMissing, loginError);

  // The callback runs only after validation passes. A press with an empty password therefore
  // leaves an earlier stored failure alone: the card shows the missing field first, and the old
  // failure again once the field is filled.
  const signIn = handleSubmit(async ({ email, password }) => {
    // The customer selection is emptied before the request starts, so a choice made under an
    // earlier user does not carry over into the new session.
    useSettingsStore.getState().setSelectedCustomer({ name: "", __typename: "Customer" });
    // Cleared before the attempt, so that a failure found afterwards belongs to this press and not
    // to the one before it.
    useLoginStore.getState().setLoginError("");
    // The sign-in action stores a failure for the card; nothing more to do with it here.
    await logIn.mutateAsync({ email, pw: password }).catch(() => undefined);
  });

  // With taps persisted as "handled", a press on the button or a link works while the keyboard is
  // open; otherwise the first tap would only close the keyboard.
  return (
    <KeyboardAwareScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.band}>
        <LoginHeaderLogo />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{t("screens.Login.title")}</Text>
        <Text style={styles.subtitle}>{t("screens.Login.subtitle")}</Text>
        <Controller
          control={control}
          name="email"
          rules={{ required: true }}
          render={({ field }) => (
            <LegendTextInput
              fieldSetText={t("screens.Login.email")}
              value={field.value}
              onChange={field.onChange}
              onBlur={field.onBlur}
              keyboardType="email-address"
              autoCapitalize="none"
              hasError={emailMissing}
            />
          )}
        />
        {emailMissing ? (
          <Text style={styles.required}>{t("screens.Login.thisIsRequired")}</Text>
        ) : null}
        <Controller
          control={control}
          name="password"
          rules={{ required: true }}
          render={({ field }) => (
            <LegendTextInput
              fieldSetText={t("screens.Login.password")}
              value={field.value}
              onChange={field.onChange}
              onBlur={field.onBlur}
              secureTextEntry
              autoCapitalize="none"
              hasError={passwordMissing}
            />
          )}
        />
        {passwordMissing ? (
          <Text style={styles.required}>{t("screens.Login.thisIsRequired")}</Text>
        ) : null}
        {kind !== LoginError.NoError ? (
          <LoginErrorDetailCard loginError={kind} style={styles.cardPlace} />
        ) : null}
        <OrvaneButton
          style={styles.signIn}
          text={t("screens.Login.login")}
          variant="filled"
          mainColor={DARK_GREY}
          busy={busy}
          onPress={() => run(signIn)}
        />
        <Pressable accessibilityRole="link" onPress={openCreateAccount} style={styles.link}>
          <Text style={styles.linkText}>{t("screens.Login.CreateAccount")}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate("ForgotPasswordScreen")}
          style={styles.link}
        >
          <Text style={styles.linkText}>{t("screens.Login.forgotPassword")}</Text>
        </Pressable>
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  spinner: { backgroundColor: palette.screenGrey },
  screen: { flex: 1, backgroundColor: "white" },
  content: { flexGrow: 1 },
  band: {
    width: "100%",
    height: 180,
    backgroundColor: "black",
    alignItems: "center",
    justifyContent: "center",
  },
  body: { paddingHorizontal: 20, paddingVertical: 25 },
  title: { fontSize: 30, fontWeight: "bold", color: "black" },
  subtitle: { fontSize: 16, color: DARK_GREY, marginTop: 5, marginBottom: 20 },
  required: { color: ERROR_RED },
  card: {
    borderColor: ERROR_RED,
    borderWidth: 1,
    borderLeftWidth: 5,
    borderRadius: 5,
    padding: 10,
  },
  cardRow: { flexDirection: "row", alignItems: "center" },
  cardTitle: { fontSize: 17, fontWeight: "600", marginLeft: 8, color: "black" },
  // Under the title: the icon's 24 plus the title's margin.
  cardLine: { fontSize: 13, marginLeft: 32, marginTop: 4, color: "black" },
  cardPlace: { marginTop: 10 },
  signIn: { marginTop: 25 },
  link: { alignSelf: "center", marginTop: 20 },
  linkText: { fontWeight: "bold", color: DARK_GREY, fontSize: 16 },
});

import { en } from "./en";
import type { FrenchTranslationTree } from "./types";

// French: a few screens are translated; the rest reads in English for now. The tab titles
// "dashboard" and "devices" and the customer-support texts are absent and fall back to English.
export const fr: FrenchTranslationTree = {
  app: {
    account: "Account",
    alerts: "Alertes",
  },
  screens: {
    shared: {
      dailySummary: "Daily Summary",
    },
    // The sign-in texts read in English, but for the ones below.
    Login: {
      ...en.screens.Login,
      couldNotSignIn: "Connexion impossible.",
      checkConnection: "Vérifiez votre connexion et réessayez.",
      tryLaterOrAdmin: "Réessayez plus tard ou contactez votre administrateur.",
      passwordResetRequired: "Votre mot de passe doit être réinitialisé.",
      useForgotPassword:
        "Choisissez « Forgot password? » ci-dessous pour en définir un nouveau.",
      NewPassword: {
        ...en.screens.Login.NewPassword,
        signInAgain:
          "Votre connexion doit être renouvelée. Déconnectez-vous, puis reconnectez-vous avec votre mot de passe temporaire.",
      },
    },
    TermsAndConditions: en.screens.TermsAndConditions,
    Dashboard: {
      barnsAndRoom: "Grange - Chambre",
      SelectSite: "Sélectionner le site",
      SelectCustomer: "Select customer",
      inside: "Intérieur",
      outside: "Extérieur",
    },
    Devices: {
      todayRuntime: "Today's Runtime",
    },
    Alerts: {
      failedToLoad:
        "Échec du chargement de l'application Web Fenwarden, veuillez réessayer plus tard.",
      retry: "Réessayer",
    },
    Equipments: {
      humidity: "Humidity",
      indoorTemp: "Indoor Temperature",
      outdoorTemp: "Outdoor Temperature",
      currentTemp: "Current Temperature",
      todaysHigh: "Today's High:",
      todaysLow: "Today's Low:",
      water: "Water",
      consumedToday: "Consumed Today",
      feed: "Feed Auger",
      staticAirPressure: "Static Air Pressure",
      alertRequiringAction: "Alert Requiring Action",
      heater: "Heater",
      todayRuntime: "Today's Runtime",
      currentHumidity: "Humidité actuelle",
      currentStaticAirPressure: "Pression d’air statique actuelle",
    },
    WaterDetail: {
      waterConsumedToday: "Water Consumed Today",
      weeklySummary: "Weekly Summary",
      totalWaterUsed: "Total Water Used",
      lastWeek: "Last Week",
      thisWeek: "This Week",
    },
    FeedDetail: {
      weekly: "Weekly",
      daily: "Daily",
      weeklySummary: "Weekly Summary",
      augerToday: "Today's Run Time",
      augerTotal: "Total Run Time",
      hrs: "hrs",
      min: "mins",
    },
    Heater: {
      weekly: "Weekly",
      daily: "Daily",
      weeklySummary: "Weekly Summary",
      heaterToday: "Today's Run Time",
      heaterTotal: "Total Run Time",
      hrs: "hrs",
      min: "mins",
      on: "MARCHE",
      off: "ARRÊT",
    },
    Temperature: {
      currentIndoorTemp: "Current Indoor Temperature",
      indoorTemp: "Indoor Temperature",
      currentOutdoorTemp: "Current Outdoor Temperature",
      outdoorTemp: "Outdoor Temperature",
      currentSetpoint: "Current Setpoint:",
      totalSensor: "TOUT - Données moyennes totales du capteur",
    },
    Humidity: {
      currentHumidity: "Current Indoor Humidity",
    },
    AirPressure: {
      currentStaticAirPressure: "Current Static Air Pressure",
      incwc: "inc. wc",
      incwcNewLine: "inc.\nwc",
    },
    Account: {
      logOut: "Se déconnecter",
      customerSupport: "Customer Support",
      settings: "Réglages",
      appVersion: "Orvane Version {{versionNumber}} | {{versionYear}}",
      languagePreference: "Préférence de langue",
      unitOfMeasurement: "Unité de mesure",
      temperature: "Température",
      fahrenheit: "Fahrenheit",
      celsius: "Celsius",
      water: "Eau",
      gallons: "Gallons",
      liters: "Litres",
      areYouSure: "Êtes-vous sûr?",
      logoutConfirmation:
        "Double vérification - voulez-vous vous déconnecter de votre compte\u00a0?",
      stayLoggedIn: "Non, restez connecté.",
      yesLogOut: "Oui, déconnectez-vous.",
      customerPortal: "Customer Portal",
    },
    DetailedAccount: {
      title: "Compte",
      header: "Détails de mon compte",
      changePassword: "Changez votre mot de passe",
      signedEulas: "Signed EULAs",
      FwnSubscription: "Fenwarden Subscription Agreement",
      OrvaneSubscription: "Orvane Subscription Agreement",
      privacyPolicy: "Privacy Policy",
      FwnTerms: "Fenwarden Terms and Conditions",
      OrvaneTerms: "Orvane Terms and Conditions",
    },
    PasswordCommon: en.screens.PasswordCommon,
    PasswordReset: {
      title: "Password Reset",
    },
    PasswordChange: {
      title: "Password Change",
    },
    Information: {
      header: "Nous vous enverrons un code par e-mail pour réinitialiser votre mot de passe.",
      send: "Envoyer",
      emailNotFound: "E-mail not found.",
      unableToSendConfCode: "Unable to send confirmation code.",
      thisIsRequired: "This is required.",
    },
    DeviceSettings: {
      ...en.screens.DeviceSettings,
      settingsInFahrenheit:
        "Les réglages de température de ce contrôleur sont en °F. La valeur en °C est indiquée à côté de chacun.",
      commands: {
        ...en.screens.DeviceSettings.commands,
        unconfirmed:
          "Le changement n'a pas pu être confirmé. Vérifiez les réglages du contrôleur avant de le renvoyer.",
      },
    },
  },
  misc: {
    daysShort: en.misc.daysShort,
    noData: "No Data",
    warningMsg: "Déconnecté, dernier reçu à",
  },
  send: "Send",
  email: "Email",
  success: "Success!",
  error: "Error!",
  ok: "OK",
  device: "Device",
};

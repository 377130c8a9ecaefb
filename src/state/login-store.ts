import { create } from "zustand";

/** Two values of the sign-in flow, kept in memory only: a restart empties both. */
export interface LoginStore {
  /** The last sign-in failure as the identity client gave it, or "". */
  loginError: unknown;
  /** The password an unverified owner signed in with. */
  tempPassword: string;
  setLoginError: (loginError: unknown) => void;
  setTempPassword: (tempPassword: string) => void;
}

export const useLoginStore = create<LoginStore>()((set) => ({
  loginError: "",
  tempPassword: "",
  setLoginError: (loginError) => set({ loginError }),
  setTempPassword: (tempPassword) => set({ tempPassword }),
}));

/*
 * Hands one user repository down the React tree through a context, so components get it from a
 * hook.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { UserRepository } from "../../repository/user_repository";

const UserRepositoryContext = createContext<UserRepository | null>(null);

/** The root's one user repository, the only repository shared by the whole app. */
export function UserRepositoryProvider({ value, children }: { value: UserRepository; children: ReactNode }) {
  return <UserRepositoryContext value={value}>{children}</UserRepositoryContext>;
}

export function useUserRepository(): UserRepository {
  const repository = useContext(UserRepositoryContext);
  // Null is the context's default, met when no provider is above; throwing here lets callers use
  // the result without a null check.
  if (repository === null)
    throw new Error("useUserRepository: no UserRepositoryProvider above this component");
  return repository;
}

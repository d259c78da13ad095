// Build settings arrive as EXPO_PUBLIC_* variables, inlined by the bundler.
declare namespace NodeJS {
  interface ProcessEnv {
    [key: `EXPO_PUBLIC_${string}`]: string | undefined;
  }
}

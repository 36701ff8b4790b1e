/** True in a release build: the bundler's development flag is off. Read on every call. */
export const isReleaseBuild = (): boolean => !__DEV__;

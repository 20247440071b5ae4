// The phone's file system, for the stores and pickers that work on the phone's files.
export { Directory, File, Paths } from 'expo-file-system';

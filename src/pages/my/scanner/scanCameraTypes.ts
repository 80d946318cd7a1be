/** What the camera view reports and is told. */
export interface ScanCameraProps {
  /** The camera runs only while true (the screen has focus and the app is in front). */
  active: boolean;
  /** The texts of the codes found in one frame or picture. */
  onCodes: (values: string[]) => void;
}

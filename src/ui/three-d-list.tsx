/** The list of 3D results under the "3D" tab's heading; drawn from the 3D state machine. */
export function ThreeDList() {
  return null;
}

import { ZUVLang } from "../../helpers/ZUVLang";

/** The red strip under the bottom navigator while no working connection is known. */
export function ZUVConnectionCheck() {
  return (
    <div className="zuv-connection-strip" role="status">
      {ZUVLang.get("global.nointernet")}
    </div>
  );
}

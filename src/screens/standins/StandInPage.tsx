import { ZUVPage, type ZUVPageProps } from "../../components/frame/ZUVPage";
import { ZUVLang } from "../../helpers/ZUVLang";
import "./StandInPage.css";

export type StandInFrame = Omit<ZUVPageProps, "title" | "body">;

export interface StandInPageProps {
  /** Names the screen that this one stands for. */
  title: string;
  /** Further lines, already translated: what the real screen would be opened with. */
  details?: readonly string[];
  frame?: StandInFrame;
}

/** A plain framed screen in place of one that does not exist yet; it names what it stands for. */
export function StandInPage({ title, details = [], frame = {} }: StandInPageProps) {
  return (
    <ZUVPage
      {...frame}
      title={title}
      body={
        <section className="stand-in-page">
          <p>{ZUVLang.get("standin.comingsoon")}</p>
          {details.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </section>
      }
    />
  );
}
